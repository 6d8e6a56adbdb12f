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
