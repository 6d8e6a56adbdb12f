import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryCredentialStore } from '../platform/credential-store.testing';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { IdbBackend } from '../storage/idb-backend';
import { KEY_VALUE_BACKEND } from '../storage/key-value-backend.provider';
import { StorageService } from '../storage/storage.service';
import type { UserInfo } from '../user/user-info';
import { UserRecordStore } from '../user/user-record-store';
import { provideUserStack } from '../user/user-stack.testing';
import { UserService } from '../user/user.service';
import { BIOMETRIC_PLUGIN } from './biometric-plugin.provider';
import { FakeBiometricPlugin } from './biometric-plugin.testing';
import { BiometriaService } from './biometria.service';

describe('BiometriaService in a browser', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideUserStack() }));

  it('stores false whatever is asked, since a browser offers no biometrics', async () => {
    const biometria = TestBed.inject(BiometriaService);
    expect(await firstValueFrom(biometria.getBiometria())).toBeUndefined();
    await firstValueFrom(biometria.setBiometria(true));
    expect(await firstValueFrom(biometria.getBiometria())).toBe(false);
  });

  it('fails the prompt with "Autenticação falhou"', async () => {
    await expect(firstValueFrom(TestBed.inject(BiometriaService).mostrarBiometria())).rejects.toBe(
      'Autenticação falhou',
    );
  });
});

const CONTA: UserInfo = { idCliente: 42, usuario: '123.456.789-09', senha: 'segredo', sessao: 'tok', termo: true };
const SALVA: UserInfo = { idCliente: 42, usuario: '123.456.789-09', senha: 'segredo', cliente: 'Ana' };
const OUTRA: UserInfo = { idCliente: 7, usuario: '987.654.321-00', senha: 'outra', cliente: 'Bia' };
const ITEM = 'keva-credenciais-42';

describe('BiometriaService on a phone', () => {
  let plugin: FakeBiometricPlugin;
  let plain: MemoryCredentialStore;
  let database: string;
  let runs = 0;

  /** A run of the app over the same phone: the store, the credentials and the biometric items stay. */
  function start(): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        { provide: KEY_VALUE_BACKEND, useValue: new IdbBackend(database) },
        { provide: CREDENTIAL_STORE, useValue: plain },
        { provide: BIOMETRIC_PLUGIN, useValue: async () => plugin },
      ],
    });
  }

  const biometria = () => TestBed.inject(BiometriaService);
  const records = () => TestBed.inject(UserRecordStore);
  const current = () => firstValueFrom(TestBed.inject(UserService).getUser());
  const locked = () => firstValueFrom(biometria().locked());
  const enter = () => firstValueFrom(biometria().mostrarBiometria(), { defaultValue: undefined });

  /** A sign-in with "Habilitar biometria" and "Lembrar acesso" on, as the sign-in screen stores it. */
  async function signIn(): Promise<void> {
    await firstValueFrom(records().write('user-info', CONTA));
    await firstValueFrom(records().write('42#user-info', SALVA));
    await firstValueFrom(records().write('7#user-info', OUTRA));
    await firstValueFrom(biometria().setBiometria(true));
  }

  beforeEach(() => {
    plugin = new FakeBiometricPlugin();
    plain = new MemoryCredentialStore();
    database = `biometria-spec-${++runs}`;
    start();
  });

  it('keeps the account in the biometric item only, released by the prompt and by nothing else', async () => {
    await signIn();
    await enter();
    expect(plugin.values()[ITEM]).toEqual({
      bound: true,
      value: { 'user-info': 'segredo', 'user-info|sessao': 'tok', '42#user-info': 'segredo' },
    });
    // The other saved account is not a biometric one: its password stays where it was.
    expect([...plain.secrets.keys()]).toEqual(['7#user-info']);

    start();
    expect(await current()).toEqual({ idCliente: 42, usuario: '123.456.789-09', termo: true });
    expect(await firstValueFrom(TestBed.inject(UserService).isLogged())).toBe(false);
    expect((await firstValueFrom(records().read('42#user-info'))).senha).toBeUndefined();
    expect(await locked()).toBe(true);

    plugin.recognises = false;
    await expect(enter()).rejects.toBe('Autenticação falhou');
    expect(await current()).not.toHaveProperty('senha');
    expect(await locked()).toBe(true);

    plugin.recognises = true;
    await enter();
    expect(await current()).toEqual(CONTA);
    expect((await firstValueFrom(records().read('42#user-info'))).senha).toBe('segredo');
    expect(await locked()).toBe(false);
  });

  it('writes a new session token into the item, and none beside it', async () => {
    await signIn();
    await enter();
    await firstValueFrom(TestBed.inject(UserService).set({ sessao: 'novo' }));

    expect(plugin.values()[ITEM]).toMatchObject({ value: { 'user-info|sessao': 'novo' } });
    expect(plain.secrets.has('user-info|sessao')).toBe(false);
    start();
    await enter();
    expect((await current()).sessao).toBe('novo');
  });

  it('moves the credentials of an earlier version (the flag and plain items) in at the first entry', async () => {
    await firstValueFrom(TestBed.inject(UserService).setUser(CONTA));
    await firstValueFrom(TestBed.inject(StorageService).set('biometria', true));
    expect(await locked()).toBe(true);

    await enter();
    expect(plugin.prompts).toBe(1);
    expect(plain.secrets.size).toBe(0);
    expect(plugin.values()[ITEM]).toMatchObject({ bound: true });
    expect(await current()).toEqual(CONTA);
  });

  it('a failed first entry moves nothing and lets nothing in', async () => {
    await signIn();
    plugin.recognises = false;
    await expect(enter()).rejects.toBe('Autenticação falhou');
    expect(plugin.items.has(ITEM)).toBe(false);
    expect(await locked()).toBe(true);
    expect(await current()).toEqual(CONTA);
  });

  it('turned off, gives the credentials back to plain storage and deletes the item', async () => {
    await signIn();
    await enter();
    await firstValueFrom(biometria().setBiometria(false));

    expect(plugin.items.has(ITEM)).toBe(false);
    expect(Object.fromEntries(plain.secrets)).toEqual({
      'user-info': 'segredo',
      'user-info|sessao': 'tok',
      '42#user-info': 'segredo',
      '7#user-info': 'outra',
    });
    start();
    expect(await locked()).toBe(false);
    expect(await current()).toEqual(CONTA);
  });

  it('signed out, keeps the saved account usable and deletes the item; "Logar Novamente" leaves nothing', async () => {
    await signIn();
    await enter();
    await firstValueFrom(records().remove('user-info'));

    expect(plugin.items.has(ITEM)).toBe(false);
    expect(Object.fromEntries(plain.secrets)).toEqual({ '42#user-info': 'segredo', '7#user-info': 'outra' });

    await firstValueFrom(records().write('user-info', CONTA));
    await enter();
    expect(plugin.items.has(ITEM)).toBe(true);
    await firstValueFrom(records().clear());
    expect([...plugin.items.values()].map(({ value }) => value)).toEqual(['[]']);
    expect(plain.secrets.size).toBe(0);
  });

  it('switched away from, gives its saved copy the password back, for the accounts screen to sign in with', async () => {
    await signIn();
    await enter();
    await firstValueFrom(records().write('user-info', { ...OUTRA, sessao: 'tok7' }));

    expect(plugin.items.has(ITEM)).toBe(false);
    expect((await firstValueFrom(records().read('42#user-info'))).senha).toBe('segredo');
    expect(await current()).toEqual({ ...OUTRA, sessao: 'tok7' });
  });

  it('asks nothing of an account without the preference or without a session', async () => {
    await firstValueFrom(records().write('user-info', CONTA));
    expect(await locked()).toBe(false);
    await firstValueFrom(biometria().setBiometria(true));
    await firstValueFrom(records().write('user-info', { ...CONTA, sessao: '' }));
    expect(await locked()).toBe(false);
  });
});
