import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
  Type,
  ViewContainerRef,
  viewChild,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KevaModalComponent } from '@kevamobile/display';
import type { ModuloModal } from '../../app/models/modulo';
import type { Item, Negocio } from '../../app/models/negocio';
import { ModuloService } from '../../app/services/policies/modulo.service';
import { DETAIL_SCREENS, DetailScreen, SegmentChange } from '../../app/models/detail-screen';

/** The count line under the segments: "1 item encontrado", "0 itens encontrados". */
export function contagem(lista: readonly unknown[]): string {
  return `${lista.length}${lista.length === 1 ? ' item encontrado' : ' itens encontrados'}`;
}

/** The policy modal: one module's detail screen for a policy (or one of its items), its segments and count. */
@Component({
  selector: 'app-modal',
  template: `
    <keva-modal [title]="modulo().label" [icon]="modulo().icon">
      @if (modulo().segments.length > 0) {
        <ion-toolbar toolbar>
          <ion-segment scrollable [value]="segmentoInicial()" (ionChange)="segmentChanged($event)">
            @for (segment of modulo().segments; track segment.value) {
              <ion-segment-button [value]="segment.value">
                <ion-label>{{ segment.label }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      }
      @if (lista(); as lista) {
        <p class="contagem ion-padding-horizontal">{{ contagem(lista) }}</p>
      }
      <ng-container #detalhe />
    </keva-modal>
  `,
  styles: `
    .contagem {
      margin: 12px 0 0;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaModalComponent, IonToolbar, IonSegment, IonSegmentButton, IonLabel],
})
export class ModalComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly moduloService = inject(ModuloService);
  private readonly screens = inject(DETAIL_SCREENS);
  private readonly detalhe = viewChild.required('detalhe', { read: ViewContainerRef });

  readonly modulo = input.required<ModuloModal>();
  readonly negocio = input.required<Negocio>();
  /** The segment to start with; the first of the module's segments when not given. */
  readonly segmento = input<string>();
  /** The item, for the modules that show one item's details. */
  readonly item = input<Item>();

  /** The list the detail screen last reported; the count line is hidden until the first report. */
  protected readonly lista = signal<readonly unknown[] | undefined>(undefined);
  protected readonly contagem = contagem;
  protected readonly segmentoInicial = computed(() => this.moduloService.startSegment(this.modulo(), this.segmento()));
  private screen?: ComponentRef<DetailScreen>;

  ngOnInit(): void {
    const load = this.screens[this.modulo().component];
    // A module whose screen does not exist leaves the modal empty; the menus do not offer it.
    void load?.().then((type) => this.place(type));
  }

  protected segmentChanged(event: SegmentChange): void {
    this.screen?.instance.segmentChanged?.(event);
  }

  private place(type: Type<DetailScreen>): void {
    if (this.destroyRef.destroyed) return;
    const screen = this.detalhe().createComponent(type);
    screen.setInput('negocio', this.negocio());
    screen.setInput('segmento', this.segmentoInicial());
    const item = this.item();
    if (item) screen.setInput('item', item);
    screen.instance.display?.subscribe((lista) => this.lista.set(lista));
    this.screen = screen;
  }
}
