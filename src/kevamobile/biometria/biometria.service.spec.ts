import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideUserStack } from '../user/user-stack.testing';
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
