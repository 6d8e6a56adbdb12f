import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { CREDENTIAL_STORE } from '@kevamobile/platform';
import { MemoryCredentialStore } from '@kevamobile/platform/credential-store.testing';
import { StorageService } from '@kevamobile/storage';
import type { UserInfo } from '@kevamobile/user';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { GrupoUsuariosService } from './grupo-usuarios.service';
import { UserStorage } from './user-storage.service';

const conta = (idCliente: number, cliente = `Cliente ${idCliente}`): UserInfo => ({
  idCliente,
  cliente,
  usuario: `${idCliente}`,
  senha: `senha-${idCliente}`,
  salva: true,
});

describe('UserStorage', () => {
  let storage: StorageService;
  let userStorage: UserStorage;
  let credentials: MemoryCredentialStore;

  const seed = async (entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries)) await firstValueFrom(storage.set(key, value));
  };
  const keys = async () => (await firstValueFrom(storage.keys())).sort();
  const value = (key: string) => firstValueFrom(storage.get(key));

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideUserStack() });
    storage = TestBed.inject(StorageService);
    userStorage = TestBed.inject(UserStorage);
    credentials = TestBed.inject(CREDENTIAL_STORE) as MemoryCredentialStore;
    await storage.migration;
  });

  it('matches an account prefix only at the start of the key: removing 234 leaves 1234 alone', async () => {
    await userStorage.save(conta(234));
    await userStorage.save(conta(1234));
    await seed({ '234#negocios': [1], '1234#negocios': [2], 'x1234#negocios': [3] });

    await userStorage.removeUser(conta(234));

    expect(await keys()).toEqual(['1234#negocios', '1234#user-info', 'x1234#negocios']);
    expect(credentials.secrets.has('234#user-info')).toBe(false);
    expect(credentials.secrets.get('1234#user-info')).toBe('senha-1234');
  });

  it('removes nothing for a record without idCliente', async () => {
    await seed({ negocios: [1], '1234#negocios': [2] });
    await userStorage.removeUser({ usuario: 'x' });
    expect(await keys()).toEqual(['1234#negocios', 'negocios']);
  });

  it('clear keeps exactly the saved accounts (with their passwords) and the biometric preference', async () => {
    await userStorage.persistCurrent(conta(77));
    await userStorage.save(conta(1234));
    await seed({ negocios: [1], biometria: true, '1234#negocios': [2], cliente: { id: 77 } });

    await userStorage.clear();

    expect(await keys()).toEqual(['1234#user-info', 'biometria']);
    expect([...credentials.secrets.keys()]).toEqual(['1234#user-info']);
  });

  it('puts the current account away and brings another back, passwords included', async () => {
    const atual = conta(10, 'Atual');
    const outra = conta(20, 'Outra');
    await userStorage.persistCurrent(atual);
    await userStorage.save(outra);
    await seed({ negocios: ['da atual'], biometria: true, '20#negocios': ['da outra'] });

    await userStorage.changeUser(outra);

    expect(await value('10#negocios')).toEqual(['da atual']);
    expect(await value('10#biometria')).toBe(true);
    expect(await value('negocios')).toEqual(['da outra']);
    expect(await value('biometria')).toBeUndefined();
    expect(await userStorage.getCurrent()).toEqual(outra);
    // The prefixed copies stay where they are.
    expect(await value('20#negocios')).toEqual(['da outra']);
  });

  it('hashCurrent with no plain keys changes nothing; unhashUser without data still sets user-info', async () => {
    const nova = conta(30);
    await userStorage.hashCurrent();
    expect(await keys()).toEqual([]);
    await userStorage.unhashUser(nova);
    expect(await userStorage.getCurrent()).toEqual(nova);
  });

  it('persistCurrent refreshes the saved copy only of an account already saved', async () => {
    await userStorage.persistCurrent({ ...conta(40), salva: false });
    expect(await userStorage.isSaved(conta(40))).toBe(false);

    await userStorage.save(conta(50));
    await userStorage.persistCurrent({ ...conta(50), senha: 'nova', sessao: 'token' });
    const saved = first(await userStorage.getUsers());
    expect(saved.senha).toBe('nova');
    // Only the signed-in record holds a token.
    expect(saved).not.toHaveProperty('sessao');
    expect((await userStorage.getCurrent()).sessao).toBe('token');
  });

  it('sign-out leaves no token anywhere, also in saved accounts written by an earlier version', async () => {
    await userStorage.persistCurrent({ ...conta(60), sessao: 'atual' });
    await seed({ '70#user-info': { ...conta(70), senha: undefined, sessao: 'antigo' } });

    await userStorage.clear();

    for (const key of await keys()) expect(JSON.stringify(await value(key))).not.toMatch(/atual|antigo/);
    expect(await value('70#user-info')).toEqual({ idCliente: 70, cliente: 'Cliente 70', usuario: '70', salva: true });
  });

  it('keeps passwords out of the key-value store', async () => {
    await userStorage.save(conta(60));
    expect(JSON.stringify(await value('60#user-info'))).not.toContain('senha');
  });
});

describe('GrupoUsuariosService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideUserStack() }));

  it('lists saved accounts by plain character codes: capitals, then small letters, then accents', async () => {
    const grupo = TestBed.inject(GrupoUsuariosService);
    for (const [id, nome] of [
      [1, 'bruno'],
      [2, 'Zélia'],
      [3, 'Ana'],
      [4, 'Ágata'],
      [5, 'Ana'],
    ] as const) {
      await grupo.add(conta(id, nome));
    }
    const usuarios = await grupo.getUsuarios();
    expect(usuarios.map((u) => u.cliente)).toEqual(['Ana', 'Ana', 'Zélia', 'bruno', 'Ágata']);
  });

  it('adds only accounts marked to be remembered', async () => {
    const grupo = TestBed.inject(GrupoUsuariosService);
    await grupo.add({ ...conta(9), salva: false });
    expect(await grupo.getUsuarios()).toEqual([]);
  });
});
