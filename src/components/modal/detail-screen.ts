import type { OutputRef, Type } from '@angular/core';
import type { SegmentChangeEventDetail } from '@ionic/core/components';
import type { ModalComponent } from '../../app/models/modulo';

/** The segment selector's change, as the policy modal passes it on. */
export type SegmentChange = CustomEvent<SegmentChangeEventDetail>;

/**
 * A detail screen that the policy modal places. Its inputs are `negocio`, `segmento` and, for per-item
 * modules, `item`; it may report the list it shows on `display`, which the modal counts.
 */
export interface DetailScreen {
  readonly display?: OutputRef<readonly unknown[]>;
  segmentChanged?(event: SegmentChange): void;
}

/** The detail screens that exist, by the name the module table gives them; loaded when first opened. */
export const DETAIL_SCREENS: Readonly<Partial<Record<ModalComponent, () => Promise<Type<DetailScreen>>>>> = {
  TelefonePage: () => import('../../app/telefone/telefone.page').then((m) => m.TelefonePage),
  CoberturaPage: () => import('../../app/cobertura/cobertura.page').then((m) => m.CoberturaPage),
  ParcelaPage: () => import('../../app/parcela/parcela.page').then((m) => m.ParcelaPage),
  ParcelaSimplesPage: () => import('../../app/parcela/parcela-simples.page').then((m) => m.ParcelaSimplesPage),
  EndossoPage: () => import('../../app/endosso/endosso.page').then((m) => m.EndossoPage),
  SinistrosPage: () => import('../../app/sinistros/sinistros.page').then((m) => m.SinistrosPage),
  ArquivoPage: () => import('../../app/arquivo/arquivo.page').then((m) => m.ArquivoPage),
};

/** Whether a module's details can be shown; menus leave out the modules whose screen does not exist. */
export function hasDetailScreen(modal: { component: string }): boolean {
  return Object.hasOwn(DETAIL_SCREENS, modal.component);
}
