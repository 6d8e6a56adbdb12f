import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin, map } from 'rxjs';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { SCREEN_BACK_PRIORITY } from '@kevamobile/core';
import { BrowserService } from '@kevamobile/launchers';
import { ModalService } from '@kevamobile/overlays';
import { AppSettings } from '../classes/app-settings';
import { ImageFolder } from '../classes/image-folder';
import { chooseRamo } from '../../components/ramo/ramo-chooser';
import { SHEET_SCREENS } from '../models/detail-screen';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { NegocioService } from '../services/policies/negocio.service';
import { TelefoneService, temWhatsapp } from '../services/contact/telefone.service';
import { ContatoSeguradora, TelefonesUteisData } from '../services/contact/telefones-uteis-data.service';
import {
  filtrarSeguradoras,
  Grupo,
  icone,
  LinhaContato,
  Ligacao,
  ramosComContatos,
  seguradorasDoRamo,
  TelefoneCorretora,
  telefonesDaDivisao,
} from './telefones-uteis';
import { KevaSearchbarDirective } from '@kevamobile/forms';

/** The useful phones: the brokerage's numbers for the client's division, and the insurers' by line. */
@Component({
  selector: 'app-telefones-uteis',
  templateUrl: './telefones-uteis.page.html',
  styleUrl: './telefones-uteis.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KevaHeaderComponent,
    IonToolbar,
    IonSearchbar,
    KevaSearchbarDirective,
    KevaNoDataCardComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
  ],
})
export class TelefonesUteisPage {
  private readonly dados = inject(TelefonesUteisData);
  private readonly divisaoService = inject(DivisaoService);
  private readonly negocioService = inject(NegocioService);
  private readonly telefoneService = inject(TelefoneService);
  private readonly browser = inject(BrowserService);
  private readonly modalService = inject(ModalService);
  private readonly sheets = inject(SHEET_SCREENS);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  private readonly contatosSeguradoraAll = signal<ContatoSeguradora[] | undefined>(undefined);
  private readonly contatosSeguradora = signal<ContatoSeguradora[] | undefined>(undefined);
  protected readonly telefonesCorretora = signal<TelefoneCorretora[]>([]);
  protected readonly mostrarTelefonesCorretora = signal(true);
  protected readonly ramoSelecionado = signal<string | undefined>(undefined);
  protected readonly logoSrc = signal(ImageFolder.getMainLogo(''));
  /** In front: the phone's Back then leaves the insurer view first, as the header's back does. */
  private shown = false;

  protected readonly seguradoras = computed(() => {
    const ramo = this.ramoSelecionado();
    return ramo ? seguradorasDoRamo(this.contatosSeguradora() ?? [], ramo) : [];
  });
  protected readonly icone = icone;
  protected readonly temWhatsapp = temWhatsapp;

  constructor() {
    inject(Platform)
      .backButton.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (this.shown && this.ramoSelecionado()) event.register(SCREEN_BACK_PRIORITY, () => this.mostrarCorretora());
      });
    this.dados.telefonesUteis().subscribe((tabela) => {
      this.contatosSeguradoraAll.set(tabela);
      this.contatosSeguradora.set(tabela);
    });
    this.divisaoService.getFolder().subscribe({
      next: (folder) => {
        if (folder) this.logoSrc.set(ImageFolder.getMainLogo(folder));
        this.setarTelefonesCorretora();
      },
      error: () => this.setarTelefonesCorretora(),
    });
  }

  private setarTelefonesCorretora(): void {
    forkJoin([this.divisaoService.getDivisao(), this.negocioService.getLocal()])
      .pipe(
        map(([divisao, negocios]) =>
          telefonesDaDivisao(negocios, Number(divisao?.divisao ?? AppSettings.numeroDivisao)),
        ),
      )
      // Without stored policies the brokerage view keeps its logo and button only.
      .subscribe({ next: (telefones) => this.telefonesCorretora.set(telefones), error: () => undefined });
  }

  protected async mostrarRamos(): Promise<void> {
    this.mostrarTelefonesCorretora.set(false);
    const ramos = ramosComContatos(this.contatosSeguradoraAll() ?? []);
    const ramo = await chooseRamo(this.modalService, this.sheets, ramos, {
      negocios: ramos.map((tipoControle) => ({ tipoControle })),
      paginaAnterior: 'telefones-uteis',
    });
    if (ramo !== undefined) {
      this.ramoSelecionado.set(ramo);
    } else {
      this.ramoSelecionado.set('');
      this.mostrarTelefonesCorretora.set(true);
    }
    this.fitrarContatos('');
  }

  protected procurarContatos(event: { detail: { value?: string | null } }): void {
    this.fitrarContatos((event.detail.value ?? '').toLowerCase());
  }

  private fitrarContatos(busca: string): void {
    this.contatosSeguradora.set(filtrarSeguradoras(this.contatosSeguradoraAll() ?? [], busca));
    void this.content()?.scrollToTop();
  }

  protected action(grupo: Grupo, contato: LinhaContato['contato']): void {
    const { telefone, ddd } = contato;
    if (grupo === 'celular') void this.ligar({ telefone, ddd, whatsapp: 'true', tipo: 'celular' });
    else if (grupo === 'telefone') void this.ligar({ telefone, ddd, whatsapp: '', tipo: 'telefone' });
    else if (grupo === 'site') void this.navegarSite(contato);
  }

  protected ligar(fone: Ligacao): Promise<void> {
    const whatsapp = temWhatsapp(fone) || fone.tipo === 'celular';
    return this.telefoneService.call({ telefone: fone.telefone, ddd: fone.ddd ?? '', whatsapp: whatsapp ? '1' : '' });
  }

  private navegarSite(contato: { site?: string }): Promise<void> {
    return this.browser.openExternal(contato.site ?? '');
  }

  ionViewDidEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** With a line chosen, back to the brokerage view of this screen; otherwise to the home screen. */
  protected readonly back = (): Promise<boolean> => {
    if (this.ramoSelecionado()) {
      this.mostrarCorretora();
      return this.nav.navigateBack('/telefones-uteis', { onSameUrlNavigation: 'reload' });
    }
    return this.nav.navigateBack('/home');
  };

  private mostrarCorretora(): void {
    this.mostrarTelefonesCorretora.set(true);
    this.ramoSelecionado.set('');
  }
}
