import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { concatMap, from, Subscription } from 'rxjs';
import { ErroMensagem, isFailure, messageOf } from '@kevamobile/errors';
import { ErroUiService } from '@kevamobile/overlays';
import { ToastService } from '@kevamobile/toast';
import { NetworkService } from '@kevamobile/platform';
import { AtualizacaoService } from '../services/policies/atualizacao.service';
import { NegocioService } from '../services/policies/negocio.service';
import { textOf } from '../services/record-values';

/** How long one turn of the refresh icon takes (keep in step with the stylesheet). */
const TURN_MS = 1000;
const ERRO_TOAST_MS = 2000;

/**
 * The policies screen's refresh: every policy reloaded under a progress toast that can cancel it, and its
 * failures told in a toast. Provided by the screen, and ended with it.
 */
@Injectable()
export class NegocioRefresh {
  private readonly negocioService = inject(NegocioService);
  private readonly network = inject(NetworkService);
  private readonly toast = inject(ToastService);
  private readonly erroUi = inject(ErroUiService);
  private readonly atualizacao = inject(AtualizacaoService);

  readonly refreshing = signal(false);
  private reloadSub?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.reloadSub?.unsubscribe();
      void this.toast.dismissAll();
    });
  }

  /** `icon` is the spinning icon, which finishes its turn; `reloaded` runs once the reload has succeeded. */
  refresh(icon: () => HTMLElement | undefined, reloaded: () => void): void {
    if (!this.network.onLine()) {
      this.atualizacao.semConexao();
      void this.refreshMessage('Verifique a sua conexão', 'show');
      return;
    }
    this.refreshing.set(true);
    const progress = (percent: number) => this.toast.update({ message: `Buscando negócios... ${percent}%` });
    this.reloadSub = from(
      this.toast.show({
        message: 'Carregando ...',
        color: 'secondary',
        buttons: [
          {
            text: 'Cancelar',
            handler: () => {
              this.reloadSub?.unsubscribe();
              this.stopSpinning(icon());
            },
          },
        ],
      }),
    )
      .pipe(
        concatMap(() =>
          this.atualizacao.registrar(this.negocioService.getNegocios({ progress, client: true, reload: true })),
        ),
      )
      .subscribe({
        error: (erro: unknown) => {
          void this.refreshMessage(erro, 'update');
          this.stopSpinning(icon());
        },
        complete: () => {
          this.stopSpinning(icon());
          reloaded();
          void this.toast.dismiss();
        },
      });
  }

  private async refreshMessage(erro: unknown, how: 'show' | 'update'): Promise<void> {
    if (isFailure(erro, 'credentials')) {
      await this.erroUi.show(ErroMensagem.USUARIO_SENHA_INVALIDO);
      return;
    }
    const toast = {
      message: `Erro: ${textOf(messageOf(erro))}`,
      color: 'danger',
      buttons: [{ text: 'OK' }],
      duration: ERRO_TOAST_MS,
    };
    if (how === 'show') return this.toast.show(toast);
    this.toast.update(toast);
    // A toast on screen does not start a timer for a duration given afterwards.
    const id = this.toast.toast?.id;
    setTimeout(() => void this.toast.dismiss({ id }), ERRO_TOAST_MS);
  }

  /** The icon finishes the turn it is in before it stops. */
  private stopSpinning(icon: HTMLElement | undefined): void {
    const [turn] = typeof icon?.getAnimations === 'function' ? icon.getAnimations() : [];
    const elapsed = Number(turn?.currentTime ?? 0);
    const left = turn ? TURN_MS - (elapsed % TURN_MS) : 0;
    setTimeout(() => this.refreshing.set(false), left);
  }
}
