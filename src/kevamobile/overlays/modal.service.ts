import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { lazyController } from './lazy-controller';

/**
 * A sheet is a dialog, and a dialog needs a name: `label` is what a screen reader announces on opening
 * (usually the sheet's title). Ionic draws the dialog inside its shadow tree, out of reach of the sheet's
 * own title by id, so the name is given as text.
 */
export type NamedModalOptions = ModalOptions & { label: string };

export interface ModalResult {
  data?: unknown;
  role?: string;
}

/**
 * Modal sheets and the result handed to the next dismissal. `data` and `role` are kept until
 * replaced, so a later `dismiss` hands them over again.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly controller = lazyController(() =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

  /*
   * The old `swipeToClose` only ever acted on iOS-mode card sheets; the app runs in the md look,
   * where the system back gesture closes the sheet.
   */
  readonly defOpts: Partial<ModalOptions> = { canDismiss: true, keyboardClose: true, showBackdrop: true };

  data?: unknown;
  role?: string;
  modal?: HTMLIonModalElement;

  addData(data: unknown): void {
    this.data = data;
  }

  addRole(role: string): void {
    this.role = role;
  }

  async show({ label, ...options }: NamedModalOptions): Promise<void> {
    const htmlAttributes = { ...options.htmlAttributes, 'aria-label': label };
    const modal = await (await this.controller()).create({ ...this.defOpts, ...options, htmlAttributes });
    this.modal = modal;
    await modal.present();
  }

  /** Closes the top-most sheet with the stored result; resolves when it is gone (at once when none is open). */
  async dismiss(): Promise<void> {
    const controller = await this.controller();
    if (await controller.getTop()) await controller.dismiss(this.data, this.role);
  }

  /** Closes every open sheet, topmost first, each without a result. */
  async dismissAll(): Promise<void> {
    const controller = await this.controller();
    for (let top = await controller.getTop(); top; top = await controller.getTop()) await top.dismiss();
  }

  /** The result of the sheet last shown, once it closes; undefined at once when none was ever shown. */
  async onDidDismiss(): Promise<ModalResult | undefined> {
    if (!this.modal) return undefined;
    const { data, role } = await this.modal.onDidDismiss();
    return { data, role };
  }
}
