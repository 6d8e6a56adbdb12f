import { inject, Injectable, InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';
import { catchError, firstValueFrom, of } from 'rxjs';
import { AppLauncherService } from '@kevamobile/launchers';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { ToastService } from '@kevamobile/toast';
import { AppSettings } from '../../classes/app-settings';
import { LicencaService } from '../brokerage/licenca.service';
import { textOf } from '../record-values';
import { ignoreCancel } from './share-sheet';

export const COPIADA_MSG = 'Mensagem copiada.';
export const NAO_COMPARTILHADA_MSG = 'Não foi possível compartilhar a mensagem.';

/** Hands a text to the system share sheet; false where there is none to hand it to. */
export const COMPARTILHAR_TEXTO = new InjectionToken<(text: string) => Promise<boolean>>('COMPARTILHAR_TEXTO', {
  providedIn: 'root',
  factory: () =>
    inject(IS_NATIVE_PLATFORM)
      ? async (text) => {
          await Share.share({ text }).catch(ignoreCancel);
          return true;
        }
      : async (text) => {
          if (typeof navigator.share !== 'function') return false;
          await navigator.share({ text }).catch(ignoreCancel);
          return true;
        },
});

/** Text the client sends on through another app: the share sheet, else a copy to the clipboard. */
@Injectable({ providedIn: 'root' })
export class CompartilharService {
  private readonly compartilhar = inject(COMPARTILHAR_TEXTO);
  private readonly toast = inject(ToastService);
  private readonly licenca = inject(LicencaService);
  private readonly launcher = inject(AppLauncherService);

  /**
   * To the brokerage's WhatsApp conversation when the build offers its number so; otherwise, and without a
   * number, wherever the client shares it. Fails with the text to show.
   */
  async comCorretora(mensagem: string): Promise<void> {
    const numero = AppSettings.TelefoneCorretoraWhatsapp ? await this.whatsappCorretora() : '';
    try {
      if (numero) {
        await this.launcher.open(`whatsapp://send?phone=55${numero}&text=${encodeURIComponent(mensagem)}`);
      } else {
        await this.share(mensagem);
      }
    } catch {
      throw NAO_COMPARTILHADA_MSG;
    }
  }

  private async share(text: string): Promise<void> {
    if (await this.compartilhar(text)) return;
    await navigator.clipboard.writeText(text);
    await this.toast.show({ message: COPIADA_MSG, duration: 3000 });
  }

  private async whatsappCorretora(): Promise<string> {
    await firstValueFrom(this.licenca.load().pipe(catchError(() => of(undefined))), { defaultValue: undefined });
    return textOf(this.licenca.licenca()?.telefone).replace(/\D/g, '');
  }
}
