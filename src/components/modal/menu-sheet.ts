import type { ActionSheetButton } from '@ionic/core/components';
import type { ActionSheetService } from '@kevamobile/action-sheet';

/** An entry of a menu sheet: what it shows and what choosing it does. */
export interface MenuEntry {
  text: string;
  icon: string;
  action: () => unknown;
}

/**
 * Shows the entries in an action sheet and runs the chosen one once the sheet has gone. An overlay opened
 * while the sheet still slides out would leave the screen hidden from assistive technology when both
 * close together.
 */
export async function showMenu(
  actionSheet: ActionSheetService,
  header: string,
  entries: readonly MenuEntry[],
  extra: readonly ActionSheetButton[] = [],
): Promise<void> {
  let chosen: MenuEntry | undefined;
  await actionSheet.show({
    header,
    buttons: [
      ...entries.map((entry) => ({ text: entry.text, icon: entry.icon, handler: () => void (chosen = entry) })),
      ...extra,
    ],
  });
  await actionSheet.actionSheet?.onDidDismiss();
  await chosen?.action();
}
