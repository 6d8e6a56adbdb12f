import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { AlertService, ErroUiService } from '@kevamobile/overlays';
import { StorageService } from '@kevamobile/storage';
import type { UserInfo } from '@kevamobile/user';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { ContatarCorretor } from '../contact/contatar-corretor.service';
import { FakeService } from '../demo/fake.service';
import { AuthService } from './auth.service';
import { EXCLUSAO_DESCRICAO, ExclusaoContaService } from './exclusao-conta.service';
import { UserStorage } from './user-storage.service';

const conta = (idCliente: number): UserInfo => ({
  idCliente,
  cliente: `Cliente ${idCliente}`,
  usuario: `${idCliente}`,
});

describe('ExclusaoContaService', () => {
  let shown: string[];
  let roles: (string | undefined)[];
  let erros: string[];
  let tarefas: string[];
  let answer: () => Observable<unknown>;
  let storage: StorageService;
  let userStorage: UserStorage;

  beforeEach(async () => {
    shown = [];
    erros = [];
    tarefas = [];
    roles = ['confirm', undefined];
    answer = () => of(9001);
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        {
          provide: AlertService,
          useValue: {
            show: async ({ header }: { header: string }) => void shown.push(header),
            onDidDismiss: async () => ({ role: roles.shift() }),
          },
        },
        { provide: ErroUiService, useValue: { show: async (erro: string) => void erros.push(erro) } },
        {
          provide: ContatarCorretor,
          useValue: { setTarefaGeral: (descricao: string) => (tarefas.push(descricao), answer()) },
        },
        { provide: FakeService, useValue: { isLogged: () => false } },
        { provide: AuthService, useFactory: () => ({ getLocal: () => TestBed.inject(UserStorage).getCurrent() }) },
      ],
    });
    storage = TestBed.inject(StorageService);
    userStorage = TestBed.inject(UserStorage);
    await storage.migration;
    await userStorage.persistCurrent(conta(77));
    await userStorage.save(conta(77));
    await userStorage.save(conta(1234));
    await firstValueFrom(storage.set('negocios', [1]));
    await firstValueFrom(storage.set('1234#negocios', [2]));
  });

  const keys = async () => (await firstValueFrom(storage.keys())).sort();
  const service = () => TestBed.inject(ExclusaoContaService);

  it('files the request, confirms it and forgets the saved account only', async () => {
    await expect(service().pedir()).resolves.toBe(true);
    expect(tarefas).toEqual([EXCLUSAO_DESCRICAO]);
    expect(shown).toEqual(['Excluir conta', 'Pedido enviado']);
    // The sign-out that follows clears the plain keys; another account's data stays.
    expect(await keys()).toEqual(['1234#negocios', '1234#user-info', 'negocios', 'user-info']);
  });

  it.each<[string, () => void, string[]]>([
    ['cancelled', () => (roles = ['cancel']), []],
    ['refused by the back office', () => (answer = () => throwError(() => 'Falha no envio.')), ['Falha no envio.']],
  ])('leaves the store as it was when %s', async (_case, arrange, expectedErrors) => {
    arrange();
    const before = await keys();
    await expect(service().pedir()).resolves.toBe(false);
    expect(erros).toEqual(expectedErrors);
    expect(shown).toEqual(['Excluir conta']);
    expect(await keys()).toEqual(before);
  });
});
