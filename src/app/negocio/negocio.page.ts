import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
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
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { concatMap, map, Observable, shareReplay, tap } from 'rxjs';
import { AtualizacaoComponent } from '../../components/atualizacao/atualizacao.component';
import { ItemHeaderComponent } from '../../components/item-header/item-header.component';
import { hasDetailScreen } from '../detail-screens';
import { SegmentChange, SHEET_SCREENS } from '../models/detail-screen';
import {
  KevaHeaderComponent,
  KevaNoDataCardComponent,
  KevaQuickAccessComponent,
  QUICK_ACCESS_ICON,
  QUICK_ACCESS_LABEL,
} from '@kevamobile/display';
import { messageOf } from '@kevamobile/errors';
import { ErroUiService } from '@kevamobile/overlays';
import { ActionSheetService } from '@kevamobile/action-sheet';
import { ModalService } from '@kevamobile/overlays';
import { ToastService } from '@kevamobile/toast';
import { AppSettings } from '../classes/app-settings';
import type { ModuloDetalhe } from '../models/modulo';
import type { Negocio } from '../models/negocio';
import { RamoDirective } from '../../components/ramo/ramo.directive';
import { chooseRamo } from '../../components/ramo/ramo-chooser';
import { porRamo } from '../services/policies/por-ramo';
import { ModuloService } from '../services/policies/modulo.service';
import { listNotice, NegocioService, PolicyListState } from '../services/policies/negocio.service';
import { RamoService } from '../services/policies/ramo.service';
import { textOf } from '../services/record-values';
import { MeasuredScrollStrategy } from './measured-scroll-strategy';
import { NegocioCardComponent } from './negocio-card/negocio-card.component';
import { INICIO, NegocioFilter } from './negocio-filter';
import { quickAccessLabel } from '../../components/negocio-menu/negocio-menu';
import { NegocioMenuService } from '../../components/negocio-menu/negocio-menu.service';
import { NegocioRefresh } from './negocio-refresh';
import { statusColor, statusText } from './negocio-status';
import { KevaSearchComponent } from '@kevamobile/forms';

/** What a policy's row height is kept by, whatever its place in the list. */
export const rowKey = (negocio: Negocio): unknown => negocio.id ?? negocio.documento;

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
    NegocioMenuService,
    NegocioRefresh,
    NegocioFilter,
    // A screen of cards and a little more on each side, whatever the count: each card costs to draw.
    { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new MeasuredScrollStrategy(420, 200) },
  ],
  host: { '[class.filtros-abertos]': 'filtrosAbertos()' },
  imports: [
    AtualizacaoComponent,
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
    KevaSearchComponent,
  ],
})
export class NegocioPage {
  private readonly negocioService = inject(NegocioService);
  private readonly ramoService = inject(RamoService);
  private readonly moduloService = inject(ModuloService);
  private readonly modalService = inject(ModalService);
  private readonly sheets = inject(SHEET_SCREENS);
  private readonly erroUi = inject(ErroUiService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menu = inject(NegocioMenuService);
  private readonly refresher = inject(NegocioRefresh);
  protected readonly filter = inject(NegocioFilter);
  protected readonly refreshing = this.refresher.refreshing;
  private readonly scroll = inject(VIRTUAL_SCROLL_STRATEGY) as MeasuredScrollStrategy;
  private readonly searchField = viewChild(KevaSearchComponent);
  private readonly refreshIcon = viewChild('refreshIcon', { read: ElementRef });

  protected readonly moduloBase = this.moduloService.base();

  protected readonly todos = this.ramoService.todos;

  /** The module the screen was opened for; absent for every policy. */
  protected readonly modulo = signal<ModuloDetalhe | undefined>(undefined);
  /** Whether the store holds every policy of the client: a load that ended early is no empty list. */
  protected readonly listState = signal<PolicyListState>('complete');
  protected readonly listNotice = computed(() => listNotice(this.listState()));
  /** Until the line has been chosen: hides the status bar, the search field and the empty-state card. */
  protected readonly pageLock = signal(true);
  /** On a short screen the line selector, status bar and search are folded under a button of the bar. */
  protected readonly filtrosAbertos = signal(false);

  protected readonly titulo = computed(() => this.modulo()?.HOME.label ?? this.moduloBase.label);
  protected readonly icone = computed(() => this.modulo()?.HOME.icon ?? this.moduloBase.icon);
  protected readonly ramoButtons = computed(() => {
    const labels = this.ramoService.labels();
    const icons = this.ramoService.icons();
    return this.filter.ramos().map((value) => ({ value, label: porRamo(labels, value), icon: porRamo(icons, value) }));
  });
  protected readonly qtdNegocios = computed(() => this.filter.negociosDisplay().length);
  protected readonly statusText = computed(() => statusText(this.qtdNegocios(), this.filter.onlyActives()));
  protected readonly statusColor = computed(() => statusColor(this.filter.onlyActives()));
  /** A module whose details are not built yet offers nothing to open. */
  protected readonly quickAccessShown = computed(() => {
    const modulo = this.modulo();
    return !modulo || hasDetailScreen(modulo.MODAL);
  });
  protected readonly quickAccessIcon = computed(() => this.modulo()?.MODAL.icon ?? QUICK_ACCESS_ICON);
  private readonly quickAccessAcao = computed(() => this.modulo()?.MODAL.label ?? QUICK_ACCESS_LABEL);
  protected readonly quickAccessLabel = (negocio: Negocio) => quickAccessLabel(negocio, this.quickAccessAcao());
  protected readonly quickAccessHandler = (negocio: Negocio) => this.quickAccess(negocio);
  /**
   * Cards are known by their place in the list. Scrolling keeps each card with its policy and a refresh
   * with the same policies changes nothing, while a new search result re-fills the cards already in the
   * page: taking cards out of the page and putting them back for other policies costs about five times
   * as much to draw as changing their texts.
   */
  protected readonly trackByPosition = (index: number) => index;

  private firstFilterRamo = true;
  /** The store seeded for the demonstration, once per screen. */
  private readonly ready: Observable<unknown>;

  constructor() {
    this.ready = this.negocioService.seedDemo().pipe(shareReplay(1));
    // Row heights are kept by policy, so the list is told which policies its rows now hold.
    effect(() => this.scroll.setKeys(this.filter.negociosDisplay().map(rowKey)));
  }

  ionViewWillEnter(): void {
    this.modulo.set(this.moduloService.parse(this.route.snapshot.queryParamMap.get('modulo')));
    this.initNegocios();
  }

  initNegocios(): void {
    this.ready
      .pipe(
        concatMap(() => this.negocioService.listState()),
        tap((state) => this.listState.set(state)),
        concatMap(() => this.negocioService.getLocal()),
        map((negocios) =>
          AppSettings.mostraNegocioSemItens ? negocios : negocios.filter((n) => this.negocioService.hasItens(n)),
        ),
        map((negocios) => this.moduloService.filterNegocios(negocios, this.modulo())),
        concatMap((negocios) => this.negocioService.filterByDivisao(negocios)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (negocios) => this.showNegocios(negocios),
        error: (erro: unknown) => void this.erroUi.show(textOf(messageOf(erro))),
      });
  }

  async modalRamos(): Promise<void> {
    this.pageLock.set(false);
    const ramos = this.filter.ramos();
    if (ramos.length < 2) return this.filtrarPorRamo(undefined);
    this.filtrarPorRamo(await chooseRamo(this.modalService, this.sheets, ramos, { negocios: this.filter.negocios() }));
  }

  /** A line code, absent (or the "Todos" button) for all lines, or the line selector's change. */
  filtrarPorRamo(value: string | undefined | SegmentChange): void {
    const code = typeof value === 'object' ? value.detail.value : value;
    this.filter.selectRamo(code === undefined ? undefined : String(code));
    if (this.firstFilterRamo) {
      this.autoClickAccess();
      this.firstFilterRamo = false;
    }
  }

  filterNegocios(text: string): void {
    this.filter.search(text);
  }

  /** Coming from a module card with one matching active policy, its details open by themselves. */
  autoClickAccess(): void {
    const display = this.filter.negociosDisplay();
    const sole = display.length === 1 ? display[0] : undefined;
    if (sole && this.filter.onlyActives() && this.modulo()) void this.quickAccess(sole);
  }

  quickAccess(negocio: Negocio): Promise<void> {
    return this.menu.open(negocio, this.modulo());
  }

  refresh(): void {
    this.refresher.refresh(
      () => this.refreshIcon()?.nativeElement,
      () => this.initNegocios(),
    );
  }

  /** The search key only hides the keyboard. */
  blur(): void {
    this.searchField()?.blur();
  }

  protected switchChanged(event: { detail: ToggleChangeEventDetail }): void {
    this.filter.showActives(event.detail.checked);
  }

  private showNegocios(negocios: Negocio[]): void {
    this.filter.load(negocios);
    if (this.filter.selectedRamo() === INICIO) void this.modalRamos();
  }
}
