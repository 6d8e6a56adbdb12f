import { InjectionToken, type OutputRef, type Type } from '@angular/core';
import type { SegmentChangeEventDetail } from '@ionic/core/components';
import type { ModalComponent } from './modulo';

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

/** The detail screens that exist, by the name the module table gives them; each loaded when first opened. */
export type DetailScreens = Readonly<Partial<Record<ModalComponent, () => Promise<Type<DetailScreen>>>>>;

/** The detail screens the policy modal may place; the application names them, the modal does not. */
export const DETAIL_SCREENS = new InjectionToken<DetailScreens>('DETAIL_SCREENS');

/** Whether a module's details can be shown; menus leave out the modules whose screen does not exist. */
export function hasScreen(screens: DetailScreens, modal: { component: string }): boolean {
  return Object.hasOwn(screens, modal.component);
}

/** The screens that a screen or a shared component opens as a sheet over itself; each loaded when first opened. */
export interface SheetScreens {
  /** A policy's insured items; input `negocio`. */
  readonly itens: () => Promise<Type<unknown>>;
  /** The line chooser; inputs `negocios` and `paginaAnterior`, closes with the chosen line code as its role. */
  readonly ramo: () => Promise<Type<unknown>>;
}

/** The sheets the app's screens open; the application names them, so no screen names another. */
export const SHEET_SCREENS = new InjectionToken<SheetScreens>('SHEET_SCREENS');
