import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertService } from '@kevamobile/overlays';
import { AppStoreService } from '@kevamobile/launchers';
import { AppSettings } from '../../app/classes/app-settings';
import { AccountSession } from '../../app/services/account/account-session.service';
import { DivisaoService } from '../../app/services/brokerage/divisao.service';
import { ExclusaoContaService } from '../../app/services/account/exclusao-conta.service';

const PREFERENCIAS_INDISPONIVEIS =
  'As preferências do aplicativo só podem ser abertas no aplicativo instalado no celular.';

/** The options menu of the tab bar. */
@Component({
  selector: 'app-popover',
  templateUrl: './popover.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel],
  providers: [PopoverController],
})
export class PopoverComponent {
  // Not `popover`: Ionic hands the component its own element under that name.
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly appStore = inject(AppStoreService);
  private readonly alert = inject(AlertService);
  private readonly divisoes = inject(DivisaoService);
  private readonly session = inject(AccountSession);
  private readonly exclusao = inject(ExclusaoContaService);

  protected readonly podeExcluir = this.exclusao.disponivel();

  protected readonly possuiCorretoras = signal(false);

  constructor() {
    this.divisoes.existDivisoes().subscribe((exist) => this.possuiCorretoras.set(exist));
  }

  protected termo(): void {
    void this.popovers.dismiss();
    void this.nav.navigateForward('/termo-de-uso');
  }

  protected rate(): void {
    void this.popovers.dismiss();
    void this.appStore.rate(AppSettings.AppStoreId);
  }

  protected async phoneSettings(): Promise<void> {
    void this.popovers.dismiss();
    if (!(await this.appStore.openSettings())) {
      await this.alert.show({ header: 'Preferências', message: PREFERENCIAS_INDISPONIVEIS });
    }
  }

  protected changePassword(): void {
    void this.popovers.dismiss();
    void this.nav.navigateForward('/cliente/mudar-senha');
  }

  protected manageAcc(): void {
    void this.popovers.dismiss();
    void this.nav.navigateForward('/contas');
  }

  protected solicitacoes(): void {
    void this.popovers.dismiss();
    void this.nav.navigateForward('/solicitacoes');
  }

  protected changeCorretora(): void {
    void this.popovers.dismiss();
    this.divisoes.revertSettings().subscribe(() => void this.nav.navigateRoot('/divisao'));
  }

  protected async deleteAccount(): Promise<void> {
    void this.popovers.dismiss();
    if (await this.exclusao.pedir()) this.logOut();
  }

  protected logOut(): void {
    void this.popovers.dismiss();
    this.divisoes.revertSettings().subscribe(() => this.session.signOut());
  }
}
