import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { defer, firstValueFrom, of } from 'rxjs';
import { CONNECTION_FAILURE, CONNECTION_MSG } from '@kevamobile/errors';
import { HttpService } from '@kevamobile/http';
import { StorageService } from '@kevamobile/storage';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { AppSettings, ComplementoLicenca } from '../../classes/app-settings';
import { BuildSettings } from '../../classes/build-settings';
import { ImageFolder } from '../../classes/image-folder';
import type { Divisao, DivisaoTable } from '../../models/divisao';
import type { Licenca } from '../../models/licenca';
import { DivisaoService, SEM_CORRETORA_MSG } from './divisao.service';
import { LicencaService } from './licenca.service';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import { ThemeSwitcherService } from './theme-switcher.service';
import { SUCCESSES_WITHOUT_RESULT } from '../success-answers.testing';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';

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

describe('DivisaoService appearance', () => {
  const SUL_LINKS: ComplementoLicenca = {
    site: 'https://www.belmorasul.com.br',
    linkedin: 'https://www.linkedin.com/company/belmorasul',
    instagram: 'https://www.instagram.com/belmorasul',
    facebook: '205817364920183',
    fb_id: '205817364920183',
    youtube: 'https://www.youtube.com/@belmorasul',
    twitter: '',
  };
  const SUL_TEMA = { '--ion-color-primary': '#1B6E3A' };
  const PELOTAS: Divisao = {
    divisao: 7,
    nome_abreviado: 'Belmora Sul Pelotas',
    nome: 'Belmora Sul Pelotas Corretora de Seguros Ltda',
    endereco: 'Rua Quinze de Novembro',
    numero: '622',
    complemento: '',
    bairro: 'Centro',
    cidade: 'Pelotas',
    estado: 'RS',
    cep: '96015-000',
    e_Mail: 'sul@belmoraseguros.com.br',
  };

  let storage: FakeStorage;
  let calls: string[];
  /** What the back office answers to `setDivisao`: by default, the division posted. */
  let answer: (posted: Divisao) => unknown;
  let service: DivisaoService;
  const original = structuredClone(AppSettings.ComplementoLicenca);

  beforeEach(() => {
    useTable({
      sul: { codigos: ['3', '7'], Tema: SUL_TEMA, ComplementoLicenca: SUL_LINKS },
      [AppSettings.Licenca]: { codigos: ['1'] },
    });
    storage = new FakeStorage();
    calls = [];
    answer = (posted) => ({ divisao: posted.divisao, nome_abreviado: posted.nome_abreviado });
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        {
          provide: HttpService,
          useValue: {
            post: (route: string, posted: Divisao) => (calls.push(route), defer(() => of(answer(posted)))),
          },
        },
        {
          provide: ThemeSwitcherService,
          useValue: {
            setTheme: (tema: object) => calls.push(`setTheme ${JSON.stringify(tema)}`),
            setAppTheme: () => calls.push('setAppTheme'),
          },
        },
        { provide: LicencaService, useValue: { removeLocal: () => (calls.push('removeLocal'), of(undefined)) } },
      ],
    });
    service = TestBed.inject(DivisaoService);
  });
  afterEach(() => {
    AppSettings.ComplementoLicenca = structuredClone(original);
    ImageFolder.changeFolder('');
    vi.restoreAllMocks();
  });

  it('selects a division: stored, its images, theme and links applied, the brokerage record built from it', async () => {
    expect(await firstValueFrom(service.fetch(PELOTAS))).toEqual({ divisao: 7, nome_abreviado: 'Belmora Sul Pelotas' });

    expect(calls).toEqual(['setDivisao', `setTheme ${JSON.stringify(SUL_TEMA)}`]);
    expect(storage.read('divisao')).toEqual(PELOTAS);
    expect(storage.read('imgFolder')).toBe('sul');
    expect(storage.read('divisaoSettings')).toEqual({ Tema: SUL_TEMA, ComplementoLicenca: SUL_LINKS });
    expect(ImageFolder.mainlogo()).toBe('assets/img/sul/mainlogo.png');
    expect(ImageFolder.button()).toBe('assets/img/sul/button.png');
    expect(AppSettings.ComplementoLicenca).toEqual(SUL_LINKS);

    const licenca = storage.read<Licenca>('licenca')!;
    expect(Object.keys(licenca)).toEqual([
      'corretora',
      'bairro',
      'nome',
      'endereco',
      'complemento',
      'numero',
      'telefone',
      'email',
      'estado',
      'cep',
      'cidade',
      'site',
      'facebook',
      'fb_id',
      'instagram',
      'linkedin',
      'nivelCorretora',
    ]);
    expect(licenca).toMatchObject({
      corretora: 'belmora sul pelotas',
      telefone: '',
      email: 'sul@belmoraseguros.com.br',
      site: SUL_LINKS.site,
      fb_id: SUL_LINKS.fb_id,
      nivelCorretora: AppSettings.NivelCorretora,
    });
  });

  it.each<readonly [string, unknown]>([
    ['the code as text', { divisao: '7', nome_abreviado: 'Belmora Sul Pelotas' }],
    ['another division named', { divisao: 9, nome_abreviado: 'Belmora Norte' }],
    ...SUCCESSES_WITHOUT_RESULT,
  ])('takes an answer with %s for a selection', async (_, confirmation) => {
    answer = () => confirmation;
    await firstValueFrom(service.fetch(PELOTAS));
    expect(storage.read('divisao')).toEqual(PELOTAS);
    expect(storage.read('imgFolder')).toBe('sul');
  });

  it("rebuilds the phone's reminders once a division is chosen, not when the choice is refused", async () => {
    const rebuild = vi.spyOn(TestBed.inject(AGENDA_LEMBRETES), 'rebuild');
    answer = () => {
      throw CONNECTION_FAILURE;
    };
    await expect(firstValueFrom(service.fetch(PELOTAS))).rejects.toBe(CONNECTION_FAILURE);
    expect(rebuild).not.toHaveBeenCalled();
    answer = () => true;
    await firstValueFrom(service.fetch(PELOTAS));
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it.each([CONNECTION_MSG, 'Divisão não encontrada'])('stores and applies nothing on %j', async (erro) => {
    storage.put('licenca', { corretora: 'belmora' });
    answer = () => {
      throw erro;
    };
    await expect(firstValueFrom(service.fetch(PELOTAS))).rejects.toBe(erro);
    expect(calls).toEqual(['setDivisao']);
    expect([...storage.data.keys()]).toEqual(['licenca']);
    expect(storage.read('licenca')).toEqual({ corretora: 'belmora' });
    expect(ImageFolder.mainlogo()).toBe('assets/img/mainlogo.png');
    expect(AppSettings.ComplementoLicenca).toEqual(original);
  });

  it('reverts to the tenant exactly as at start and keeps the division for the next choice', async () => {
    await firstValueFrom(service.fetch(PELOTAS));
    calls = [];
    await firstValueFrom(service.revertSettings(), { defaultValue: undefined });

    expect(calls).toEqual(['setAppTheme', 'removeLocal']);
    expect(AppSettings.ComplementoLicenca).toEqual(original);
    expect(AppSettings.ComplementoLicenca).not.toBe(SUL_LINKS);
    expect(ImageFolder.mainlogo()).toBe('assets/img/mainlogo.png');
    expect(storage.read('divisao')).toEqual(PELOTAS);
    expect(storage.read('imgFolder')).toBe('sul');
  });

  it('reverts also with no division settings ever stored', async () => {
    await firstValueFrom(service.revertSettings(), { defaultValue: undefined });
    expect(calls).toEqual(['setAppTheme', 'removeLocal']);
    expect(AppSettings.ComplementoLicenca).toEqual(original);
  });

  it("keeps the tenant's own look for the tenant's main division", async () => {
    await firstValueFrom(service.fetch({ divisao: 1 }));
    expect(calls).toEqual(['setDivisao']);
    expect(storage.data.size).toBe(0);
  });

  it('applies only the images of a folder stored without settings', async () => {
    storage.put('imgFolder', '9');
    useTable({ norte: { codigos: ['9'] } });
    await firstValueFrom(service.applySettings(), { defaultValue: undefined });
    expect(ImageFolder.icon()).toBe('assets/img/norte/icon.png');
    expect(calls).toEqual([]);
  });

  it.each([
    ['7', 'sul'],
    ['3', 'sul'],
    ['5', ''],
    ['sul', 'sul'],
    ['', ''],
  ])('compNumber reads folder %j as %j', (folder, expected) => {
    expect(ImageFolder.compNumber(folder)).toBe(expected);
  });
});
