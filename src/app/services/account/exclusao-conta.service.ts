import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertService, ErroUiService } from '@kevamobile/overlays';
import { ContatarCorretor } from '../contact/contatar-corretor.service';
import { FakeService } from '../demo/fake.service';
import { AuthService } from './auth.service';
import { GrupoUsuariosService } from './grupo-usuarios.service';

export const EXCLUSAO_DESCRICAO = 'Pedido de exclusão da conta e dos dados pessoais (LGPD), feito pelo aplicativo.';
export const EXCLUSAO_PERGUNTA =
  'Vamos enviar à corretora o seu pedido de exclusão da conta e dos seus dados pessoais. A corretora confirmará o ' +
  'pedido pelos seus contatos cadastrados. Deseja continuar?';
export const EXCLUSAO_ENVIADA = 'A corretora vai confirmar a exclusão pelos seus contatos cadastrados.';

/**
 * The client's request that the brokerage delete the account and its personal data. Once the back office
 * has it, nothing of the account stays on this phone.
 */
@Injectable({ providedIn: 'root' })
export class ExclusaoContaService {
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);
  private readonly contatar = inject(ContatarCorretor);
  private readonly auth = inject(AuthService);
  private readonly grupoUsuarios = inject(GrupoUsuariosService);
  private readonly fake = inject(FakeService);

  /** A demonstration has no account at the brokerage to delete. */
  disponivel(): boolean {
    return !this.fake.isLogged();
  }

  /**
   * Asks, files the request, confirms it and forgets the saved account; true when the caller is to sign out.
   * A failure changes nothing.
   */
  async pedir(): Promise<boolean> {
    await this.alert.show({
      header: 'Excluir conta',
      message: EXCLUSAO_PERGUNTA,
      buttons: [
        { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
        { text: 'Enviar pedido', role: 'confirm', cssClass: 'primary' },
      ],
    });
    if ((await this.alert.onDidDismiss())?.role !== 'confirm') return false;
    try {
      await firstValueFrom(this.contatar.setTarefaGeral(EXCLUSAO_DESCRICAO), { defaultValue: undefined });
    } catch (erro) {
      await this.erroUi.show(erro);
      return false;
    }
    await this.alert.show({ header: 'Pedido enviado', message: EXCLUSAO_ENVIADA });
    await this.alert.onDidDismiss();
    await this.esquecer();
    return true;
  }

  /** The saved account; the sign-out that follows clears the rest of the account's store and its reminders. */
  private async esquecer(): Promise<void> {
    // The request is filed: the sign-out goes ahead even when the phone's store fails.
    await this.auth
      .getLocal()
      .then((user) => this.grupoUsuarios.remove(user))
      .catch(() => undefined);
  }
}
