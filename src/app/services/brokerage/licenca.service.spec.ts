import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { HttpService } from '@kevamobile/http';
import { StorageService } from '@kevamobile/storage';
import { AppSettings } from '../../classes/app-settings';
import type { Licenca } from '../../models/licenca';
import { CAMPOS_CONFIDENCIAIS, Confidencial } from './confidencial.service';
import { LicencaService } from './licenca.service';
import { FakeStorage } from '@kevamobile/storage/storage.testing';

const RESPOSTA: Licenca = {
  corretora: 'belmora',
  nome: 'Belmora Corretora de Seguros Ltda',
  email: 'atendimento@belmoraseguros.com.br',
  telefone: '(51) 3022-4500',
  site: 'http://www.belmora.com.br',
  facebook: '',
};

function setUp(confidenciais: string[] = [], answer: () => Observable<unknown> = () => of(structuredClone(RESPOSTA))) {
  const storage = new FakeStorage();
  const posts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      SILENT_LOG,
      { provide: StorageService, useValue: storage },
      { provide: CAMPOS_CONFIDENCIAIS, useValue: confidenciais },
      {
        provide: HttpService,
        useValue: {
          post: (route: string, body: unknown) => {
            posts.push({ route, body });
            return answer();
          },
        },
      },
    ],
  });
  return { storage, posts, service: TestBed.inject(LicencaService) };
}

describe('LicencaService', () => {
  it('fetches by tenant code when nothing is stored, the configured links winning, and stores the record', async () => {
    const { storage, posts, service } = setUp();
    await firstValueFrom(service.load());

    expect(posts).toEqual([{ route: 'licenca', body: { corretora: 'belmora' } }]);
    const expected = { ...RESPOSTA, ...AppSettings.ComplementoLicenca };
    expect(service.licenca()).toEqual(expected);
    expect(service.licenca()!.site).toBe('https://www.belmoraseguros.com.br');
    expect(storage.read('licenca')).toEqual(expected);
  });

  it('shows a stored record without asking, and hides confidential fields of a division record too', async () => {
    const { storage, posts, service } = setUp(['email', 'telefone']);
    storage.put('licenca', { nome: 'Belmora Sul', email: 'sul@belmora.com.br', telefone: '51 3000-0000' });
    await firstValueFrom(service.load());

    expect(posts).toEqual([]);
    expect(service.licenca()).toEqual({ nome: 'Belmora Sul' });
  });

  it('stores the record without the confidential fields, which are not shown either', async () => {
    const { storage, service } = setUp(['email']);
    await firstValueFrom(service.load());
    expect(storage.read<Licenca>('licenca')).not.toHaveProperty('email');
    expect(service.licenca()).not.toHaveProperty('email');
    expect(service.licenca()!.nome).toBe(RESPOSTA.nome);
  });

  it.each([
    ['a failed request', () => throwError(() => CONNECTION_FAILURE)],
    ['an answer that is not a record', () => of(['belmora'])],
    ['a record whose members are of other kinds', () => of({ nome: 12345, endereco: 12345, telefone: 12345 })],
    ['the envelope itself, without retorno', () => of({ mensagem: { erros: [] } })],
    ['retorno: true', () => of(true)],
  ])('leaves the record absent after %s', async (_case, answer) => {
    const { storage, service } = setUp([], answer);
    await expect(firstValueFrom(service.load())).rejects.toBe(CONNECTION_FAILURE);
    expect(service.licenca()).toBeUndefined();
    expect(storage.read('licenca')).toBeUndefined();
  });

  it('removeLocal forgets the record, so the next load fetches again', async () => {
    const { storage, posts, service } = setUp();
    await firstValueFrom(service.load());
    await firstValueFrom(service.removeLocal());
    expect(service.licenca()).toBeUndefined();
    expect(storage.read('licenca')).toBeUndefined();
    await firstValueFrom(service.load());
    expect(posts).toHaveLength(2);
  });
});

describe('Confidencial', () => {
  it('removes each listed field from the record itself; an absent record stays absent', () => {
    TestBed.configureTestingModule({ providers: [{ provide: CAMPOS_CONFIDENCIAIS, useValue: ['email', 'cep'] }] });
    const confidencial = TestBed.inject(Confidencial);
    const licenca: Licenca = { nome: 'Belmora', email: 'a@b.com', cep: '90480-000', cidade: 'Porto Alegre' };

    expect(confidencial.hideInfo(licenca)).toBe(licenca);
    expect(licenca).toEqual({ nome: 'Belmora', cidade: 'Porto Alegre' });
    expect(confidencial.hideInfo(undefined)).toBeUndefined();
  });
});
