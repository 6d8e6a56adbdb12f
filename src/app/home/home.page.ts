import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, finalize, forkJoin, from, map, Observable } from 'rxjs';
import { AtualizacaoComponent } from '../../components/atualizacao/atualizacao.component';
import { SinistroNovidadesComponent } from '../../components/sinistro-novidades/sinistro-novidades.component';
import { ModuloAssuntoIfDirective } from '../../components/contatar-corretor/modulo-assunto-if.directive';
import { MenuItem, MenuCardComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
import { CapitalizePipe, NomePipe } from '@kevamobile/pipes';
import { AppSettings } from '../classes/app-settings';
import { AberturaService } from '../services/account/abertura.service';
import { AuthService } from '../services/account/auth.service';
import { ImageFolder } from '../classes/image-folder';
import type { Cliente } from '../models/cliente';
import type { ModuloDetalhe } from '../models/modulo';
import type { Negocio } from '../models/negocio';
import { ClienteService } from '../services/account/cliente.service';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { CorvaneOnService } from '../services/brokerage/corvane-on.service';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { LigacaoService } from '../services/contact/ligacao.service';
import { ModuloService } from '../services/policies/modulo.service';
import { listNotice, NegocioService } from '../services/policies/negocio.service';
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
  private readonly clienteService = inject(ClienteService);
  private readonly negocioService = inject(NegocioService);
  private readonly modulos$ = inject(ModuloService);
  private readonly load = inject(LoadService);
  private readonly erroUi = inject(ErroUiService);
  private readonly nav = inject(NavController);
  private readonly contatar = inject(ContatarCorretor);
  private readonly ligacoes = inject(LigacaoService);
  private readonly corvaneOnService = inject(CorvaneOnService);
  private readonly divisoes = inject(DivisaoService);
  private readonly auth = inject(AuthService);
  private readonly aberturas = inject(AberturaService);
  private readonly carteira = inject(CarteiraService);

  protected readonly AppSettings = AppSettings;
  protected readonly cliente = signal<Cliente | undefined>(undefined);
  protected readonly moduloBase = this.modulos$.base();
  protected readonly modulos: ModuloDetalhe[] = this.modulos$.home();
  protected readonly temRedeSocial = !inject(RedeSocialService).isEmpty;
  /** The opening has ended, however: the cards that need its data read what the store holds. */
  protected readonly opened = signal(false);
  /** After an opening that ended early, what the store holds of the policies. */
  protected readonly listNotice = signal<string | undefined>(undefined);
  protected readonly temCotacao = signal(false);
  /** An active policy of the division has an instalment: "Minhas Parcelas". */
  protected readonly temParcelas = signal(false);
  /** An active policy of the division ends soon: "Renovações". */
  protected readonly temRenovacoes = signal(false);
  private abrindo = true;
  /** The account entry that the screen was opened for. */
  private entrada = this.auth.entradas();
  protected readonly image = ImageFolder;

  constructor() {
    this.open();
  }

  /** Each time the screen is shown: the stored client record, fetched only when none is stored. */
  ionViewWillEnter(): void {
    if (this.entrada !== this.auth.entradas()) {
      // Kept in the stack while another account was entered: opened again for that account.
      this.entrada = this.auth.entradas();
      this.open();
      return;
    }
    // The first entry comes while the opening chain fetches the record itself: no second fetch.
    if (this.abrindo) return;
    this.mostrarCarteira();
    this.clienteService
      .getClient()
      .pipe(concatMap(() => this.clienteService.getCliente()))
      .subscribe({ next: (cliente) => this.cliente.set(cliente), error: () => undefined });
  }

  protected card(modulo: { HOME: { label: string; icon: string } }): MenuItem {
    return { label: modulo.HOME.label, icon: modulo.HOME.icon };
  }

  protected goToNegocio(modulo: ModuloDetalhe | null): void {
    void this.nav.navigateForward('/cliente/negocio', { queryParams: { modulo: JSON.stringify(modulo) } });
  }

  protected tryAgain(): void {
    this.open();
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

  /** The instalment and renewal cards follow the stored policies (`negocios`, when just read). */
  private mostrarCarteira(negocios?: readonly Negocio[]): void {
    this.carteira.negocios(negocios).subscribe({
      next: (negocios) => {
        this.temParcelas.set(temParcelas(negocios));
        this.temRenovacoes.set(renovacoes(negocios, new Date()).length > 0);
      },
      error: () => undefined,
    });
  }

  /** The quote card follows the portal list stored by the client refresh. */
  private incluirBotaoCotacao(): Observable<void> {
    return this.corvaneOnService.getPortaisObj().pipe(map((portais) => this.temCotacao.set(portais.length > 0)));
  }

  /**
   * The opening chain under one overlay: the opening's data (the client record with its refreshes, and every
   * policy, asked for as soon as the record is known), then the quote card from the portals the refresh
   * stored and the stored policies. When a step fails the stored client record is still greeted.
   */
  private open(): void {
    this.abrindo = true;
    this.opened.set(false);
    this.listNotice.set(undefined);
    this.temCotacao.set(false);
    this.cliente.set(undefined);
    this.divisoes.applySettings().subscribe();
    const abertura = this.aberturas.take(this.entrada);
    abertura.cliente.subscribe((cliente) => this.cliente.set(cliente));
    // Cancelling stops the chain where it is: the store keeps what came, and the screen stays usable.
    const cancel = () => {
      chain.unsubscribe();
      abertura.cancel();
      this.showStored();
    };
    const chain = from(this.load.show({ message: 'Carregando...', cssClass: 'keva-progress' }, cancel))
      .pipe(
        concatMap(() => abertura.done),
        concatMap(() => forkJoin([this.incluirBotaoCotacao(), this.negocioService.getLocal()])),
        finalize(() => {
          this.abrindo = false;
          void this.load.dismiss();
        }),
      )
      .subscribe({
        next: ([, negocios]) => {
          this.opened.set(true);
          this.mostrarCarteira(negocios);
          this.ligacoes.logCallOffLine().subscribe();
        },
        error: (erro: string) => {
          void this.erroUi.show(erro);
          this.showStored();
        },
      });
    // After the overlay's creation has begun, so that a percentage that comes first is shown on it.
    abertura.progress.subscribe((percent) => this.load.update({ message: percentMsg(percent) }));
  }

  /** After an opening that ended early: what the store holds, and a way to try again. */
  private showStored(): void {
    this.opened.set(true);
    this.mostrarCarteira();
    this.incluirBotaoCotacao().subscribe({ error: () => undefined });
    this.negocioService.listState().subscribe({
      next: (state) => this.listNotice.set(listNotice(state)),
      error: () => undefined,
    });
    this.clienteService.getCliente().subscribe({
      next: (cliente) => {
        if (cliente) this.cliente.set(cliente);
      },
      error: () => undefined,
    });
  }
}
