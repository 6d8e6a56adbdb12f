import { inject, Injectable, InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { ToastService } from '@kevamobile/toast';

export const COPIADA_MSG = 'Mensagem copiada.';

/** Hands a text to the system share sheet; false where there is none to hand it to. */
export const COMPARTILHAR_TEXTO = new InjectionToken<(texto: string) => Promise<boolean>>('COMPARTILHAR_TEXTO', {
  providedIn: 'root',
  factory: () =>
    inject(IS_NATIVE_PLATFORM)
      ? async (text) => {
          await Share.share({ text }).catch(semCancelar);
          return true;
        }
      : async (text) => {
          if (typeof navigator.share !== 'function') return false;
          await navigator.share({ text }).catch(semCancelar);
          return true;
        },
});

/** Closing the sheet without choosing is the client's choice, not a failure. */
function semCancelar(falha: unknown): void {
  const motivo = falha instanceof Error ? `${falha.name} ${falha.message}` : String(falha);
  if (!/cancel|abort/i.test(motivo)) throw falha;
}

/** Text the client sends on through another app: the share sheet, else a copy to the clipboard. */
@Injectable({ providedIn: 'root' })
export class CompartilharService {
  private readonly compartilhar = inject(COMPARTILHAR_TEXTO);
  private readonly toast = inject(ToastService);

  async texto(texto: string): Promise<void> {
    if (await this.compartilhar(texto)) return;
    await navigator.clipboard.writeText(texto);
    await this.toast.show({ message: COPIADA_MSG, duration: 3000 });
  }
}
