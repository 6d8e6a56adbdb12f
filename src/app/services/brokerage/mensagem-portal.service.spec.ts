import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { MAX_BROKERAGE_LIST } from '../record-values';
import { MensagemPortal } from './mensagem-portal.service';
import { FakeStorage } from '@kevamobile/storage/storage.testing';

describe('MensagemPortal', () => {
  let storage: FakeStorage;
  let resposta: () => Observable<unknown>;
  let service: MensagemPortal;
  const refresh = () => firstValueFrom(service.reqMensagens(), { defaultValue: undefined });

  beforeEach(() => {
    storage = new FakeStorage();
    const request: Pick<RequestService, 'get'> = { get: <T>() => resposta() as Observable<T> };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: RequestService, useValue: request },
      ],
    });
    service = TestBed.inject(MensagemPortal);
  });

  it('keeps each notice as title and content, in the order received', async () => {
    resposta = () =>
      of([
        { descricao: 'Renovação', mensagem: '<b>5% de desconto</b>' },
        { descricao: 'Horário', mensagem: '<p>8h30 às 18h</p>' },
        'não é um aviso',
        { mensagem: '<p>sem título</p>' },
      ]);
    await refresh();
    expect(storage.read('mensagens-portal')).toEqual([
      { titulo: 'Renovação', conteudo: '<b>5% de desconto</b>' },
      { titulo: 'Horário', conteudo: '<p>8h30 às 18h</p>' },
      { titulo: '', conteudo: '<p>sem título</p>' },
    ]);
    await expect(firstValueFrom(service.getMensagens())).resolves.toHaveLength(3);
  });

  it('an empty list empties the stored one', async () => {
    storage.put('mensagens-portal', [{ titulo: 'Antigo', conteudo: 'texto' }]);
    resposta = () => of([]);
    await refresh();
    await expect(firstValueFrom(service.getMensagens())).resolves.toEqual([]);
  });

  it.each<[string, () => Observable<unknown>, unknown]>([
    ['the error', () => throwError(() => 'Sessao não encontrada'), 'Sessao não encontrada'],
    ['an answer that is not a list', () => of({ erros: [] }), CONNECTION_FAILURE],
    [
      'a list longer than any brokerage writes',
      () => of(Array.from({ length: MAX_BROKERAGE_LIST + 1 }, (_, i) => ({ descricao: `aviso ${i}` }))),
      CONNECTION_FAILURE,
    ],
  ])('fails with %s and leaves the stored list as it was', async (_, answer, erro) => {
    storage.put('mensagens-portal', [{ titulo: 'Antigo', conteudo: 'texto' }]);
    resposta = answer;
    await expect(refresh()).rejects.toBe(erro);
    expect(storage.read('mensagens-portal')).toEqual([{ titulo: 'Antigo', conteudo: 'texto' }]);
  });

  it('reads nothing stored, or something unreadable, as no notices', async () => {
    await expect(firstValueFrom(service.getMensagens())).resolves.toEqual([]);
    storage.put('mensagens-portal', { titulo: 'x' });
    await expect(firstValueFrom(service.getMensagens())).resolves.toEqual([]);
  });
});
