import { DOCUMENT, inject, Injectable } from '@angular/core';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { catchError, concatMap, from, map, Observable } from 'rxjs';
import { StorageService } from '../storage/storage.service';

export const ERRO_NA_AUTENTICACAO_BIOMETRICA = 'Autenticação falhou';
const KEY = 'biometria';

/** The biometric-unlock preference and the platform's biometric prompt. */
@Injectable({ providedIn: 'root' })
export class BiometriaService {
  private readonly storage = inject(StorageService);
  private readonly document = inject(DOCUMENT);

  /** Stores the flag when the phone offers biometrics, false otherwise. */
  setBiometria(flag: boolean): Observable<void> {
    return from(this.available()).pipe(concatMap((available) => this.storage.set(KEY, available && flag)));
  }

  getBiometria(): Observable<boolean | undefined> {
    return this.storage.get<boolean>(KEY);
  }

  /** Completes when the user is recognised; fails with "Autenticação falhou" otherwise. */
  mostrarBiometria(): Observable<void> {
    return from(this.prompt()).pipe(
      map(() => undefined),
      catchError(() => {
        throw ERRO_NA_AUTENTICACAO_BIOMETRICA;
      }),
    );
  }

  private async available(): Promise<boolean> {
    // The web plugin only simulates biometrics; a browser has none to offer.
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await BiometricAuth.checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  private async prompt(): Promise<void> {
    if (!(await this.available())) throw new Error('biometrics unavailable');
    const nome = await App.getInfo().then(
      (info) => info.name,
      () => this.document.title,
    );
    // Android shows the reason as the description already: a subtitle would repeat it.
    await BiometricAuth.authenticate({ reason: 'Autenticação', cancelTitle: 'Cancelar', androidTitle: nome });
  }
}
