import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarInputEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { catchError, concatMap, firstValueFrom, from, map, Observable, of, shareReplay, Subscription } from 'rxjs';
import { ItemHeaderComponent } from '../../components/item-header/item-header.component';
import { hasDetailScreen } from '../detail-screens';
import { SegmentChange } from '../models/detail-screen';
import { MenuEntry, showMenu } from '../../components/modal/menu-sheet';
import { ModalComponent } from '../../components/modal/modal.component';
import { KevaHeaderComponent, KevaNoDataCardComponent, KevaQuickAccessComponent } from '@kevamobile/display';
import { ErroMensagem, ErroUiService } from '@kevamobile/errors';
import { ActionSheetService, ModalService, ToastService } from '@kevamobile/overlays';
import { NetworkService } from '@kevamobile/platform';
import { StringService } from '@kevamobile/strings';
import { AppSettings } from '../classes/app-settings';
import { ItensPage } from '../itens/itens.page';
import type { ModuloDetalhe, ModuloModal } from '../models/modulo';
import type { Item, Negocio } from '../models/negocio';
import { TODOS } from '../models/tipo-controle';
import { RamoDirective } from '../ramo/ramo.directive';
import { RamoPage } from '../ramo/ramo.page';
import { porRamo } from '../ramo/por-ramo';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { DEMO_RECORDS, demoOn } from '../services/demo/demo-records';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { ModuloService } from '../services/policies/modulo.service';
import { NegocioService } from '../services/policies/negocio.service';
import { RamoService } from '../services/policies/ramo.service';
import { texto } from '../services/record-values';
import { MeasuredScrollStrategy } from './measured-scroll-strategy';
import { NegocioCardComponent } from './negocio-card/negocio-card.component';
import { NegocioSearchIndex } from './negocio-search';
import { statusColor, statusText } from './negocio-status';
import { KevaSearchbarDirective } from '@kevamobile/forms';

/** `selectedRamo` before the line has been chosen on the first showing. */
export const INICIO = 'inicio';

/** What a policy's row height is kept by, whatever its place in the list. */
export const rowKey = (negocio: Negocio): unknown => negocio.id ?? negocio.documento;

/** How long one turn of the refresh icon takes (keep in step with the stylesheet). */
const TURN_MS = 1000;
const ERRO_TOAST_MS = 2000;

type SearchInput = string | null | undefined | { detail: SearchbarInputEventDetail };

/** The client's policies and proposals by line of business and status, searchable, with their details. */
@Component({
  selector: 'app-negocio',
  templateUrl: './negocio.page.html',
  styleUrl: './negocio.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    ModalService,
    ActionSheetService,
    ToastService,
    // A screen of cards and a little more on each side, whatever the count: each card costs to draw.
    { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new MeasuredScrollStrategy(420, 200) },
  ],
  imports: [
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    KevaQuickAccessComponent,
    ItemHeaderComponent,
    NegocioCardComponent,
    RamoDirective,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    IonBadge,
    IonButtons,
    IonButton,
    IonToggle,
    IonSearchbar,
    KevaSearchbarDirective,
  ],
})
export class NegocioPage {
  private readonly negocioService = inject(NegocioService);
  private readonly ramoService = inject(RamoService);
  private readonly moduloService = inject(ModuloService);
  private readonly divisaoService = inject(DivisaoService);
  private readonly network = inject(NetworkService);
  private readonly strings = inject(StringService);
  private readonly modalService = inject(ModalService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly toast = inject(ToastService);
  private readonly erroUi = inject(ErroUiService);
  private readonly contatar = inject(ContatarCorretor);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scroll = inject(VIRTUAL_SCROLL_STRATEGY) as MeasuredScrollStrategy;
  private readonly searchbar = viewChild(IonSearchbar);
  private readonly refreshIcon = viewChild('refreshIcon', { read: ElementRef });

  protected readonly moduloBase = this.moduloService.base();
  protected readonly moduloItens = this.moduloService.itens();
  protected readonly todos = this.ramoService.todos;

  /** The module the screen was opened for; absent for every policy. */
  protected readonly modulo = signal<ModuloDetalhe | undefined>(undefined);
  /** After the items, module and division filters, sorted by start of term. */
  protected readonly negocios = signal<Negocio[]>([]);
  protected readonly negociosRamo = signal<Negocio[]>([]);
  protected readonly negociosDisplay = signal<Negocio[]>([]);
  protected readonly ramos = signal<string[]>([]);
  /** `INICIO`, a line code, or absent for all lines. */
  protected readonly selectedRamo = signal<string | undefined>(INICIO);
  protected readonly onlyActives = signal(true);
  protected readonly searchKey = signal('');
  protected readonly qtdNegocios = signal(0);
  /** Until the line has been chosen: hides the status bar, the search field and the empty-state card. */
  protected readonly pageLock = signal(true);
  protected readonly refreshing = signal(false);

  protected readonly titulo = computed(() => this.modulo()?.HOME.label ?? this.moduloBase.label);
  protected readonly icone = computed(() => this.modulo()?.HOME.icon ?? this.moduloBase.icon);
  protected readonly ramoButtons = computed(() => {
    const labels = this.ramoService.labels();
    const icons = this.ramoService.icons();
    return this.ramos().map((value) => ({ value, label: porRamo(labels, value), icon: porRamo(icons, value) }));
  });
  /** The line's policies of the status shown: worked out once per line and status, not per keystroke. */
  private readonly negociosSituacao = computed(() => {
    const negocios = this.negociosRamo();
    return this.onlyActives() ? this.negocioService.getActive(negocios) : this.negocioService.getInactive(negocios);
  });
  protected readonly statusText = computed(() => statusText(this.qtdNegocios(), this.onlyActives()));
  protected readonly statusColor = computed(() => statusColor(this.onlyActives()));
  /** A module whose details are not built yet offers nothing to open. */
  protected readonly quickAccessShown = computed(() => {
    const modulo = this.modulo();
    return !modulo || hasDetailScreen(modulo.MODAL);
  });
  protected readonly quickAccessIcon = computed(() => this.modulo()?.MODAL.icon ?? 'ellipsis-vertical');
  protected readonly quickAccessHandler = (negocio: Negocio) => this.quickAccess(negocio);
  /**
   * Cards are known by their place in the list. Scrolling keeps each card with its policy and a refresh
   * with the same policies changes nothing, while a new search result re-fills the cards already in the
   * page: taking cards out of the page and putting them back for other policies costs about five times
   * as much to draw as changing their texts.
   */
  protected readonly trackByPosition = (index: number) => index;

  private readonly normalize = (text: string) => this.strings.normalizeStr(text);
  private firstFilterRamo = true;
  private reloadSub?: Subscription;
  private index = new NegocioSearchIndex([], this.normalize);
  /** In demonstration mode the store is given the demonstration list first. */
  private readonly ready: Observable<unknown>;

  constructor() {
    const demo = demoOn(inject(DEMO_RECORDS, { optional: true }));
    this.ready = demo
      ? demo.negocios().pipe(
          concatMap((negocios) => this.negocioService.persistLocal(negocios)),
          shareReplay(1),
        )
      : of(undefined);
    this.destroyRef.onDestroy(() => {
      this.reloadSub?.unsubscribe();
      void this.toast.dismissAll();
    });
  }

  ionViewWillEnter(): void {
    this.modulo.set(this.moduloService.parse(this.route.snapshot.queryParamMap.get('modulo')));
    this.initNegocios();
  }

  initNegocios(): void {
    this.ready
      .pipe(
        concatMap(() => this.negocioService.getLocal()),
        map((negocios) =>
          AppSettings.mostraNegocioSemItens ? negocios : negocios.filter((n) => this.negocioService.hasItens(n)),
        ),
        map((negocios) => this.moduloService.filterNegocios(negocios, this.modulo())),
        concatMap((negocios) => this.filterNegociosDivisao(negocios)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (negocios) => this.showNegocios(negocios),
        error: (erro: unknown) => void this.erroUi.show(texto(erro)),
      });
  }

  /** The policies of the current division, when the brokerage works with divisions and one is chosen. */
  filterNegociosDivisao(negocios: Negocio[]): Observable<Negocio[]> {
    return this.divisaoService.existDivisoes().pipe(
      concatMap((existem) => (existem ? this.divisaoService.slugCurrentDivisao() : of(undefined))),
      map((slug) =>
        slug
          ? negocios.filter((negocio) => this.divisaoService.slugStr(negocio.idDivisaoInformacao) === slug)
          : negocios,
      ),
    );
  }

  async modalRamos(): Promise<void> {
    this.pageLock.set(false);
    if (this.ramos().length < 2) return this.filtrarPorRamo(undefined);
    await this.modalService.show({ component: RamoPage, componentProps: { negocios: this.negocios() } });
    const role = (await this.modalService.onDidDismiss())?.role;
    // A sheet closed by its backdrop, Escape or a gesture has a role too; only a line code is a choice,
    // and without one every line is shown.
    this.filtrarPorRamo(role !== undefined && this.ramos().includes(role) ? role : undefined);
  }

  /** A line code, absent (or the "Todos" button) for all lines, or the line selector's change. */
  filtrarPorRamo(value: string | undefined | SegmentChange): void {
    const code = typeof value === 'object' ? value.detail.value : value;
    const ramo = code === undefined || code === TODOS ? undefined : String(code);
    this.selectedRamo.set(ramo);
    this.negociosRamo.set(
      ramo === undefined ? this.negocios() : this.ramoService.filterNegocios(this.negocios(), ramo),
    );
    this.setActiveSwitch();
    this.filterNegocios(this.searchKey());
    if (this.firstFilterRamo) {
      this.autoClickAccess();
      this.firstFilterRamo = false;
    }
  }

  /** Active policies are shown when the line has any (or none at all), inactive ones otherwise. */
  setActiveSwitch(): void {
    const negocios = this.negociosRamo();
    this.onlyActives.set(negocios.length === 0 || negocios.some((negocio) => this.negocioService.isActive(negocio)));
  }

  filterNegocios(text: SearchInput): void {
    const key = (typeof text === 'object' && text !== null ? text.detail.value : text) ?? '';
    this.searchKey.set(key);
    this.negociosDisplay.set(this.negociosSituacao());
    this.searchNegocios(key);
  }

  /** Keeps the shown policies that match. They stay sorted: `negocios` is sorted once, when it is loaded. */
  searchNegocios(text: string): void {
    const display = this.index.matching(this.negociosDisplay(), text);
    this.negociosDisplay.set(display);
    this.updateQtd(display);
    this.scroll.setKeys(display.map(rowKey));
  }

  /** In place, latest start of term first; starts that cannot be read last. */
  sortNegocios(negocios: Negocio[]): Negocio[] {
    return this.negocioService.sortByInicioVigencia(negocios);
  }

  updateQtd(negocios: readonly Negocio[]): void {
    this.qtdNegocios.set(negocios.length);
  }

  /** Coming from a module card with one matching active policy, its details open by themselves. */
  autoClickAccess(): void {
    const display = this.negociosDisplay();
    if (display.length === 1 && this.onlyActives() && this.modulo()) void this.quickAccess(display[0]);
  }

  async quickAccess(negocio: Negocio): Promise<void> {
    const modulo = this.modulo();
    if (modulo) {
      if (hasDetailScreen(modulo.MODAL)) await this.openModal(modulo.MODAL, negocio, modulo.MODAL.stdSegment);
      return;
    }
    const entry = (modal: ModuloModal, item?: Item): MenuEntry => ({
      text: modal.label,
      icon: modal.icon,
      action: () => this.openModal(modal, negocio, undefined, item),
    });
    const entries = this.moduloService
      .negocioMenu()
      .filter(hasDetailScreen)
      .map((modal) => entry(modal));
    const [item, ...others] = negocio.itens;
    if (item && others.length === 0) {
      entries.push(
        ...this.moduloService
          .itemMenu()
          .filter(hasDetailScreen)
          .map((modal) => entry(modal, item)),
      );
    } else if (item) {
      entries.push({
        text: this.moduloItens.label,
        icon: this.moduloItens.icon,
        action: () => this.openItens(negocio),
      });
    }
    const assunto = await firstValueFrom(
      this.contatar.getAssunto(this.moduloBase).pipe(catchError(() => of(undefined))),
    );
    if (assunto) {
      entries.push({
        text: 'Contatar corretor',
        icon: 'chatbox-ellipses',
        action: () => this.contatar.openModal({ moduloAssunto: this.moduloBase, info: negocio }),
      });
    }
    const header = negocio.apolice
      ? `Informações da Apólice ${negocio.apolice}`
      : `Informações da Proposta ${texto(negocio.proposta)}`;
    await showMenu(this.actionSheet, header, entries, [
      { text: 'Cancelar', icon: 'close-outline', role: 'cancel', cssClass: 'action-sheet-danger' },
    ]);
  }

  refresh(): void {
    if (!this.network.onLine()) {
      void this.refreshMessage('Verifique a sua conexão', 'show');
      return;
    }
    this.refreshing.set(true);
    const progress = (percent: number) => this.toast.update({ message: `Buscando negócios... ${percent}%` });
    this.reloadSub = from(
      this.toast.show({
        message: 'Carregando ...',
        color: 'secondary',
        buttons: [{ text: 'Cancelar', handler: () => this.cancelRefresh() }],
      }),
    )
      .pipe(concatMap(() => this.negocioService.getNegocios(progress, true, true)))
      .subscribe({
        error: (erro: unknown) => {
          void this.refreshMessage(texto(erro), 'update');
          this.stopSpinning();
        },
        complete: () => {
          this.stopSpinning();
          this.initNegocios();
          void this.toast.dismiss();
        },
      });
  }

  async refreshMessage(message: string, how: 'show' | 'update'): Promise<void> {
    if (message.includes(ErroMensagem.USUARIO_SENHA_INVALIDO)) {
      await this.erroUi.show(ErroMensagem.USUARIO_SENHA_INVALIDO);
      return;
    }
    const erro = { message: `Erro: ${message}`, color: 'danger', buttons: [{ text: 'OK' }], duration: ERRO_TOAST_MS };
    if (how === 'show') return this.toast.show(erro);
    this.toast.update(erro);
    // A toast on screen does not start a timer for a duration given afterwards.
    const id = this.toast.toast?.id;
    setTimeout(() => void this.toast.dismiss({ id }), ERRO_TOAST_MS);
  }

  /** The search key only hides the keyboard. */
  blur(): void {
    void this.searchbar()
      ?.getInputElement()
      .then((input) => input.blur());
  }

  protected switchChanged(event: { detail: ToggleChangeEventDetail }): void {
    this.onlyActives.set(event.detail.checked);
    this.filterNegocios(this.searchKey());
  }

  private showNegocios(negocios: Negocio[]): void {
    this.negocios.set(this.sortNegocios([...negocios]));
    this.index = new NegocioSearchIndex(negocios, this.normalize);
    const ramo = this.selectedRamo();
    if (ramo !== INICIO) this.filtrarPorRamo(ramo);
    this.updateQtd(this.negociosDisplay());
    this.ramos.set(this.ramoService.getRamos(this.negocios()));
    if (ramo === INICIO) void this.modalRamos();
  }

  private openModal(modulo: ModuloModal, negocio: Negocio, segmento?: string, item?: Item): Promise<void> {
    return this.modalService.show({ component: ModalComponent, componentProps: { modulo, negocio, segmento, item } });
  }

  private openItens(negocio: Negocio): Promise<void> {
    return this.modalService.show({ component: ItensPage, componentProps: { negocio } });
  }

  private cancelRefresh(): void {
    this.reloadSub?.unsubscribe();
    this.stopSpinning();
  }

  /** The icon finishes the turn it is in before it stops. */
  private stopSpinning(): void {
    const icon: HTMLElement | undefined = this.refreshIcon()?.nativeElement;
    const [turn] = typeof icon?.getAnimations === 'function' ? icon.getAnimations() : [];
    const elapsed = Number(turn?.currentTime ?? 0);
    const left = turn ? TURN_MS - (elapsed % TURN_MS) : 0;
    setTimeout(() => this.refreshing.set(false), left);
  }
}
