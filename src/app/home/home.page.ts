import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AtualizacaoComponent } from '../../components/atualizacao/atualizacao.component';
import { SinistroNovidadesComponent } from '../../components/sinistro-novidades/sinistro-novidades.component';
import { ModuloAssuntoIfDirective } from '../../components/contatar-corretor/modulo-assunto-if.directive';
import { MenuItem, MenuCardComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
import { CapitalizePipe, NomePipe } from '@kevamobile/pipes';
import { AppSettings } from '../classes/app-settings';
import { ImageFolder } from '../classes/image-folder';
import type { ModuloDetalhe } from '../models/modulo';
import type { Negocio } from '../models/negocio';
import { AccountSession } from '../services/account/account-session.service';
import type { Opening } from '../services/account/account-state';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { CorvaneOnService } from '../services/brokerage/corvane-on.service';
import { ModuloService } from '../services/policies/modulo.service';
import { listNotice } from '../services/policies/negocio.service';
import { renovacoes, temParcelas } from '../services/policies/carteira';
import { CarteiraService } from '../services/policies/carteira.service';
import { RedeSocialService } from '../services/brokerage/redes-sociais.service';

/** "Buscando negócios... " and the percentage centred on the next line (the overlay shows plain text). */
export function percentMsg(percent: number): string {
  return `Buscando negócios... \n${percent}%`;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    MenuCardComponent,
    AtualizacaoComponent,
    SinistroNovidadesComponent,
    ModuloAssuntoIfDirective,
    NomePipe,
    CapitalizePipe,
  ],
})
export class HomePage {
  private readonly session = inject(AccountSession);
  private readonly modulos$ = inject(ModuloService);
  private readonly load = inject(LoadService);
  private readonly erroUi = inject(ErroUiService);
  private readonly nav = inject(NavController);
  private readonly contatar = inject(ContatarCorretor);
  private readonly corvaneOnService = inject(CorvaneOnService);
  private readonly carteira = inject(CarteiraService);

  protected readonly AppSettings = AppSettings;
  protected readonly cliente = this.session.cliente;
  protected readonly moduloBase = this.modulos$.base();
  protected readonly modulos: ModuloDetalhe[] = this.modulos$.home();
  protected readonly temRedeSocial = !inject(RedeSocialService).isEmpty;
  /** The opening has ended, however: the cards that need its data read what the store holds. */
  protected readonly opened = computed(() => {
    const { step } = this.session.opening();
    return step === 'done' || step === 'stopped';
  });
  /** After an opening that ended early, what the store holds of the policies. */
  protected readonly listNotice = computed(() => {
    const opening = this.session.opening();
    return opening.step === 'stopped' && opening.listState ? listNotice(opening.listState) : undefined;
  });
  protected readonly temCotacao = signal(false);
  /** An active policy of the division has an instalment: "Minhas Parcelas". */
  protected readonly temParcelas = signal(false);
  /** An active policy of the division ends soon: "Renovações". */
  protected readonly temRenovacoes = signal(false);
  protected readonly image = ImageFolder;
  /** The loading overlay is over the opening. */
  private covered = false;

  constructor() {
    this.session.openHome();
    effect(() => {
      const opening = this.session.opening();
      untracked(() => this.follow(opening));
    });
    effect(() => {
      const negocios = this.session.negocios();
      untracked(() => this.mostrarCarteira(negocios));
    });
  }

  /** Each time the screen is shown: the stored client record, fetched only when none is stored. */
  ionViewWillEnter(): void {
    this.session.returnHome();
  }

  protected card(modulo: { HOME: { label: string; icon: string } }): MenuItem {
    return { label: modulo.HOME.label, icon: modulo.HOME.icon };
  }

  protected goToNegocio(modulo: ModuloDetalhe | null): void {
    void this.nav.navigateForward('/cliente/negocio', { queryParams: { modulo: JSON.stringify(modulo) } });
  }

  protected tryAgain(): void {
    this.session.openHome();
  }

  protected goToRedesSociais(): void {
    void this.nav.navigateForward('/redes-sociais');
  }

  protected goToTelefonesUteis(): void {
    void this.nav.navigateForward('/telefones-uteis');
  }

  protected goToFipe(): void {
    void this.nav.navigateForward('/fipe');
  }

  protected goToCotacao(): void {
    void this.nav.navigateForward('/cotacao');
  }

  protected goToPortal(): void {
    void this.nav.navigateForward('/portal');
  }

  protected goToContatar(): void {
    void this.contatar.openPage({});
  }

  protected goToEmergencia(): void {
    void this.nav.navigateForward('/emergencia');
  }

  protected goToParcelas(): void {
    void this.nav.navigateForward('/parcelas');
  }

  protected goToRenovacoes(): void {
    void this.nav.navigateForward('/renovacoes');
  }

  /** The instalment and renewal cards follow the stored policies of the division. */
  private mostrarCarteira(negocios: readonly Negocio[]): void {
    this.carteira.negocios(negocios).subscribe({
      next: (negocios) => {
        this.temParcelas.set(temParcelas(negocios));
        this.temRenovacoes.set(renovacoes(negocios, new Date()).length > 0);
      },
      error: () => undefined,
    });
  }

  /**
   * The opening under one overlay, which offers to cancel it; once it has ended, however, the quote card from the
   * portals its refresh stored, and the failure when there was one.
   */
  private follow(opening: Opening): void {
    if (opening.step === 'running') {
      if (!this.covered) {
        this.covered = true;
        this.temCotacao.set(false);
        void this.load.show({ message: 'Carregando...', cssClass: 'keva-progress' }, () =>
          this.session.cancelOpening(),
        );
      }
      if (opening.percent !== undefined) this.load.update({ message: percentMsg(opening.percent) });
      return;
    }
    if (this.covered) {
      this.covered = false;
      void this.load.dismiss();
    }
    if (opening.step === 'idle') return;
    this.corvaneOnService.getPortaisObj().subscribe({
      next: (portais) => this.temCotacao.set(portais.length > 0),
      error: () => undefined,
    });
    if (opening.step === 'stopped' && opening.error) void this.erroUi.show(opening.error);
  }
}
