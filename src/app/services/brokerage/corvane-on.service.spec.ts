import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import type { Divisao } from '../../models/divisao';
import { CorvaneOnService, Portal } from './corvane-on.service';
import { DivisaoService } from './divisao.service';
import { MAX_BROKERAGE_LIST } from '../record-values';
import { FakeStorage } from '@kevamobile/storage/storage.testing';

const PORTAIS: Portal[] = [
  { tipoProduto: 'R', link: 'https://cotar.example/residencial', id: 11 },
  { tipoProduto: 'A', link: 'https://cotar.example/auto', id: 12 },
  { tipoProduto: 'A', link: 'https://cotar.example/auto-antigo', id: 13 },
];

function setUp(selecionada?: Divisao, answer: unknown = PORTAIS) {
  const storage = new FakeStorage();
  const posts: { route: string; body: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: DivisaoService, useValue: { getDivisao: () => of(selecionada) } },
      {
        provide: RequestService,
        useValue: {
          post: (route: string, body: unknown) => {
            posts.push({ route, body });
            return of(answer);
          },
        },
      },
    ],
  });
  return { storage, posts, service: TestBed.inject(CorvaneOnService) };
}

describe('CorvaneOnService', () => {
  it.each([
    ['no division at all', undefined, undefined, 0],
    ['the selected division', undefined, { divisao: '9' }, 9],
    ['the division given, over the selected one', { divisao: 7 }, { divisao: 9 }, 7],
  ])('posts portalMobile for %s and stores the answer as it came', async (_, dada, selecionada, numero) => {
    const { storage, posts, service } = setUp(selecionada);
    await firstValueFrom(service.getPortais(dada), { defaultValue: undefined });
    expect(posts).toEqual([{ route: 'portalMobile', body: { divisao: numero } }]);
    expect(storage.read('portaisON')).toEqual(PORTAIS);
  });

  const LONGA = Array.from({ length: MAX_BROKERAGE_LIST + 1 }, (_, i) => ({ tipoProduto: 'A', id: i }));

  it.each([
    ['null', null],
    ['an object', { length: 3 }],
    ['a text', 'texto'],
    ['a list longer than any brokerage writes', LONGA],
  ])('keeps the stored list when the answer is %s, failing', async (_, answer) => {
    const { storage, service } = setUp(undefined, answer);
    storage.put('portaisON', PORTAIS);
    await expect(firstValueFrom(service.getPortais(), { defaultValue: undefined })).rejects.toBe(CONNECTION_FAILURE);
    expect(storage.read('portaisON')).toEqual(PORTAIS);
  });

  it('looks a product up in the stored list: the first portal of it, or none', async () => {
    const { storage, service } = setUp();
    storage.put('portaisON', PORTAIS);
    expect(await firstValueFrom(service.portal('A'))).toEqual(PORTAIS[1]);
    expect(await firstValueFrom(service.portal('M'))).toBeUndefined();
  });

  it('passes over portals whose address the frame refuses, and finds none when every one is refused', async () => {
    const { storage, service } = setUp();
    const refused = [
      { tipoProduto: 'A', link: 'javascript:alert(1)' },
      { tipoProduto: 'A', link: 'https://localhost/index.html' },
      { tipoProduto: 'M', link: 'http://cotar.example/moto' },
      { tipoProduto: 'M' },
    ];
    storage.put('portaisON', [...refused, ...PORTAIS]);
    expect(await firstValueFrom(service.portal('A'))).toEqual(PORTAIS[1]);
    expect(await firstValueFrom(service.portal('M'))).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['a stored value that is not a list', { tipoProduto: 'A' }],
    ['a list with damaged entries', [null, 'x', 3]],
  ])('reads %s as an empty list', async (_, stored) => {
    const { storage, service } = setUp();
    if (stored !== undefined) storage.put('portaisON', stored);
    expect(await firstValueFrom(service.getPortaisObj())).toEqual([]);
    expect(await firstValueFrom(service.portal('A'))).toBeUndefined();
  });
});
