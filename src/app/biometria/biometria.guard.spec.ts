import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';
import { BIOMETRIC_PLUGIN, BiometriaService } from '@kevamobile/biometria';
import { FakeBiometricPlugin } from '@kevamobile/biometria/biometric-plugin.testing';
import type { UserInfo } from '@kevamobile/user';
import { UserService } from '@kevamobile/user';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { routes } from '../app.routes';

@Component({ template: '' })
class Tela {}

/** The app's route table with its guards, every screen a blank one. */
function blank(table: Routes): Routes {
  return table.map(({ loadComponent, component, children, ...route }) => ({
    ...route,
    ...(loadComponent || component ? { component: Tela } : {}),
    ...(children ? { children: blank(children) } : {}),
  }));
}

const CONTA: UserInfo = { idCliente: 42, senha: 'segredo', sessao: 'tok', termo: true };

describe('the route table for a biometric account', () => {
  let plugin: FakeBiometricPlugin;

  beforeEach(() => {
    plugin = new FakeBiometricPlugin();
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        provideRouter(blank(routes)),
        provideIonicAngular(),
        { provide: BIOMETRIC_PLUGIN, useValue: async () => plugin },
      ],
    });
  });

  async function signedIn(biometria: boolean): Promise<void> {
    await firstValueFrom(TestBed.inject(UserService).setUser(CONTA));
    await firstValueFrom(TestBed.inject(BiometriaService).setBiometria(biometria));
  }

  async function open(url: string): Promise<string> {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    return router.url;
  }

  it.each([
    ['/cliente/negocio', '/biometria?destino=%2Fcliente%2Fnegocio'],
    ['/home', '/biometria?destino=%2Fhome'],
    ['/notificacao?id=5', '/biometria?destino=%2Fnotificacao%3Fid%3D5'],
    ['/aceite', '/biometria?destino=%2Faceite'],
    ['/', '/biometria'],
    ['/biometria', '/biometria'],
    ['/endereco-que-nao-existe', '/biometria?destino=%2Fhome'],
  ])('sends %s through the prompt while the credentials are locked', async (url, expected) => {
    await signedIn(true);
    expect(await open(url)).toBe(expected);
  });

  it('opens the screen once the prompt has recognised the user, and not after a failed one', async () => {
    await signedIn(true);
    plugin.recognises = false;
    await expect(firstValueFrom(TestBed.inject(BiometriaService).mostrarBiometria())).rejects.toBe(
      'Autenticação falhou',
    );
    expect(await open('/cliente/negocio')).toBe('/biometria?destino=%2Fcliente%2Fnegocio');

    plugin.recognises = true;
    await firstValueFrom(TestBed.inject(BiometriaService).mostrarBiometria(), { defaultValue: undefined });
    expect(await open('/cliente/negocio')).toBe('/cliente/negocio');
  });

  it('opens the screens of an account without biometrics directly', async () => {
    await signedIn(false);
    expect(await open('/cliente/negocio')).toBe('/cliente/negocio');
    expect(await open('/biometria')).toBe('/biometria');
  });
});
