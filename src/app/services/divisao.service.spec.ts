import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';
import { provideUserStack } from '../../kevamobile/user/user-stack.testing';
import { BuildSettings } from '../classes/build-settings';
import { ImageFolder } from '../classes/image-folder';
import type { DivisaoTable } from '../models/divisao';
import { DivisaoService, SEM_CORRETORA_MSG } from './divisao.service';

const TABLE: DivisaoTable = { sul: { codigos: ['3', '7'] }, norte: { codigos: ['9'] } };
const useTable = (table: DivisaoTable | undefined) =>
  vi.spyOn(BuildSettings, 'get').mockImplementation((key) => (key === 'divisoes' ? table : undefined));

describe('DivisaoService', () => {
  let service: DivisaoService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideUserStack(), provideIonicAngular()] });
    service = TestBed.inject(DivisaoService);
  });
  afterEach(() => vi.restoreAllMocks());

  const codes = async (list: unknown) => (await firstValueFrom(service.filterResponse(list))).map((d) => d.divisao);

  it('keeps the divisions the table serves, the first of each slug', async () => {
    useTable(TABLE);
    expect(await codes([{ divisao: 7 }, { divisao: 3 }, { divisao: 5 }])).toEqual([7]);
    expect(await codes([{ divisao: '9' }, { divisao: 3 }])).toEqual(['9', 3]);
  });

  it('fails when the table serves none of them', async () => {
    useTable(TABLE);
    await expect(firstValueFrom(service.filterResponse([{ divisao: 5 }, { divisao: 6 }]))).rejects.toBe(
      SEM_CORRETORA_MSG,
    );
  });

  it('keeps everything, doubles included, with a default entry', async () => {
    useTable({ default: { codigos: [] }, sul: { codigos: ['3'] } });
    expect(await codes([{ divisao: 3 }, { divisao: 3 }, { divisao: 42 }])).toEqual([3, 3, 42]);
    expect(service.slugStr(42)).toBe('default');
  });

  it.each([
    ['a division', [{ divisao: 1 }]],
    ['an absent list', undefined],
    ['a list of the wrong type', 'x'],
  ])('yields no division without a table, for %s', async (_, list) => {
    useTable(undefined);
    expect(await codes(list)).toEqual([]);
  });

  it('reads a numeric image folder as a division code', () => {
    useTable(TABLE);
    ImageFolder.changeFolder('9');
    expect(ImageFolder.mainlogo()).toBe('assets/img/norte/mainlogo.png');
    ImageFolder.changeFolder('');
    expect(ImageFolder.mainlogo()).toBe('assets/img/mainlogo.png');
  });
});
