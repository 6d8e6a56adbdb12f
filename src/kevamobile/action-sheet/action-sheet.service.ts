/*
 * Creates and presents Ionic action sheets and remembers the latest one, so that `update` can
 * change it and callers can wait for its dismissal.
 */
import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly controller = inject(ActionSheetController);

  /**
   * Undefined until the first `show`; it keeps pointing to the last sheet even after that one
   * closes.
   */
  actionSheet?: HTMLIonActionSheetElement;

  async show(options: ActionSheetOptions): Promise<void> {
    const actionSheet = await this.controller.create(options);
    // Stored before presenting, so `update` already works while the sheet is opening.
    this.actionSheet = actionSheet;
    await actionSheet.present();
  }

  update(options: Partial<ActionSheetOptions>): void {
    // Overwrites only the properties given, directly on the element.
    if (this.actionSheet) Object.assign(this.actionSheet, options);
  }

  /** Dismisses the top-most action sheet; nothing happens when none is on screen. */
  async dismiss(): Promise<void> {
    if (await this.controller.getTop()) await this.controller.dismiss();
  }
}
