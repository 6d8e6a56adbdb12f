import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ItemHeaderComponent } from '../../components/item-header/item-header.component';
import { ModalComponent } from '../../components/modal/modal.component';
import { showMenu } from '../../components/modal/menu-sheet';
import {
  KevaCardComponent,
  KevaModalComponent,
  KevaNoDataCardComponent,
  KevaQuickAccessComponent,
  QUICK_ACCESS_ICON,
  QUICK_ACCESS_LABEL,
} from '@kevamobile/display';
import type { KevaRow } from '@kevamobile/display';
import { ActionSheetService } from '@kevamobile/action-sheet';
import { ModalService } from '@kevamobile/overlays';
import { DETAIL_SCREENS, hasScreen } from '../models/detail-screen';
import type { ModuloModal } from '../models/modulo';
import type { Item, Negocio } from '../models/negocio';
import { ModuloService } from '../services/policies/modulo.service';
import { RamoService } from '../services/policies/ramo.service';
import { itemRows, porRamo } from '../services/policies/por-ramo';

/** The insured items of one policy, each with its picture and rows; opens the per-item modules. */
@Component({
  selector: 'app-itens',
  templateUrl: './itens.page.html',
  styleUrl: './itens.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalService],
  imports: [
    KevaModalComponent,
    KevaCardComponent,
    KevaNoDataCardComponent,
    KevaQuickAccessComponent,
    ItemHeaderComponent,
    IonCardHeader,
    IonIcon,
  ],
})
export class ItensPage {
  private readonly ramoService = inject(RamoService);
  private readonly modalService = inject(ModalService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly moduloService = inject(ModuloService);
  private readonly screens = inject(DETAIL_SCREENS);

  /** Absent when the screen is opened by its own route rather than by the policy modal. */
  readonly negocio = input<Negocio>();

  protected readonly modulo = this.moduloService.itens();
  protected readonly modulosItem: readonly ModuloModal[] = this.moduloService
    .itemMenu()
    .filter((modal) => hasScreen(this.screens, modal));
  /** With a single detail screen, the quick access opens it without a menu. */
  private readonly soleModulo = this.modulosItem.length === 1 ? this.modulosItem[0] : undefined;
  protected readonly quickAccessIcon = this.soleModulo?.icon ?? QUICK_ACCESS_ICON;
  protected readonly icon = computed(() => porRamo(this.ramoService.icons(), this.negocio()?.tipoControle ?? ''));
  protected readonly cards = computed(() => {
    const negocio = this.negocio();
    return negocio ? negocio.itens.map((item) => ({ item, negocio, rows: this.itens(item) })) : [];
  });
  /** One button per item card: each is named after its item. */
  protected readonly quickAccessLabel = (item: Item, index: number) =>
    `${this.soleModulo?.label ?? QUICK_ACCESS_LABEL} ${item.nome ? `de ${item.nome}` : `do item ${index + 1}`}`;
  protected readonly quickAccessHandler = (item: Item) => this.quickAccess(item);

  /** The item's rows for the policy's line. */
  itens(item: Item): KevaRow[] {
    return itemRows(this.ramoService, this.negocio()?.tipoControle ?? '', item);
  }

  async quickAccess(item: Item): Promise<void> {
    if (this.soleModulo) return this.open(this.soleModulo, item);
    await showMenu(
      this.actionSheet,
      item.nome ? `Detalhes de ${item.nome}:` : 'Detalhes do item:',
      this.modulosItem.map((modulo) => ({
        text: modulo.label,
        icon: modulo.icon,
        action: () => this.open(modulo, item),
      })),
    );
  }

  private open(modulo: ModuloModal, item: Item): Promise<void> {
    return this.modalService.show({
      component: ModalComponent,
      label: modulo.label,
      componentProps: { modulo, negocio: this.negocio(), item },
    });
  }
}
