import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { StorageService } from '@kevamobile/storage';
import type { UserInfo } from '@kevamobile/user';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { ContatarCorretor } from '../contact/contatar-corretor.service';
import { FakeService } from '../demo/fake.service';
import { AuthService } from './auth.service';
import {
  EXCLUSAO_DESCRICAO,
  EXCLUSAO_ENVIADA,
  EXCLUSAO_PERGUNTA,
  ExclusaoContaService,
} from './exclusao-conta.service';
import { UserStorage } from './user-storage.service';

const conta = (idCliente: number): UserInfo => ({
  idCliente,
  cliente: `Cliente ${idCliente}`,
  usuario: `${idCliente}`,
});

describe('ExclusaoContaService', () => {
  let overlays: OverlayFakes;
  let tarefas: string[];
  let reply: () => Observable<unknown>;
  let storage: StorageService;
  let userStorage: UserStorage;

  beforeEach(async () => {
    overlays = new OverlayFakes();
    tarefas = [];
    reply = () => of(9001);
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        ...overlays.providers,
        {
          provide: ContatarCorretor,
          useValue: { setTarefaGeral: (descricao: string) => (tarefas.push(descricao), reply()) },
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
  /** The user answers the alert on screen, once it is there. */
  const answer = async (alert: string, button?: string) => {
    await vi.waitFor(() => expect(overlays.screen.onScreen()).toEqual([alert]));
    if (button) await overlays.alerts.tap(button);
    else overlays.alerts.close();
  };
  const pergunta = `Excluir conta: ${EXCLUSAO_PERGUNTA}`;

  it('files the request once it is confirmed, tells so and forgets the saved account only', async () => {
    const pedido = service().pedir();
    await answer(pergunta, 'Enviar pedido');
    await answer(`Pedido enviado: ${EXCLUSAO_ENVIADA}`);
    await expect(pedido).resolves.toBe(true);
    expect(tarefas).toEqual([EXCLUSAO_DESCRICAO]);
    // The sign-out that follows clears the plain keys; another account's data stays.
    expect(await keys()).toEqual(['1234#negocios', '1234#user-info', 'negocios', 'user-info']);
  });

  it.each<[string, string, () => void, string[]]>([
    ['cancelled', 'Cancelar', () => undefined, []],
    [
      'refused by the back office',
      'Enviar pedido',
      () => (reply = () => throwError(() => 'Falha no envio.')),
      ['Falha no envio.'],
    ],
  ])('leaves the store as it was when %s', async (_case, button, arrange, erros) => {
    arrange();
    const before = await keys();
    const pedido = service().pedir();
    await answer(pergunta, button);
    await expect(pedido).resolves.toBe(false);
    expect(overlays.erros).toEqual(erros);
    expect(overlays.screen.texts('alert')).toEqual([pergunta]);
    expect(overlays.screen.onScreen()).toEqual([]);
    expect(await keys()).toEqual(before);
  });
});
