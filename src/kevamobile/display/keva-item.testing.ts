import type { ItemLines } from './keva-item.component';

/** What a `keva-item` row shows, read from its element as a user would see it. */
export interface KevaItemView {
  element: HTMLElement;
  /** False while the row has no value (the kit hides it). */
  shown: boolean;
  value: string | null | undefined;
  label: string | null | undefined;
  icon: string | undefined;
  lines: ItemLines;
}

/**
 * The `keva-item` rows under `root` (those that `selector` picks, default every row), in document order;
 * with `shownOnly`, the hidden ones are left out.
 */
export function kevaItems(
  root: ParentNode | null | undefined,
  { selector = 'keva-item', shownOnly = false }: { selector?: string; shownOnly?: boolean } = {},
): KevaItemView[] {
  return [...(root?.querySelectorAll<HTMLElement>(selector) ?? [])]
    .map((element) => ({
      element,
      shown: !element.hidden,
      value: element.querySelector('.valor')?.textContent,
      label: element.querySelector('.rotulo')?.textContent,
      icon: element.querySelector<HTMLIonIconElement>('ion-icon')?.name,
      lines: lines(element),
    }))
    .filter((row) => !shownOnly || row.shown);
}

function lines(element: HTMLElement): ItemLines {
  const plain = element.querySelector('.keva-linha');
  if (plain) return (['inset', 'full'] as const).find((kind) => plain.classList.contains(kind)) ?? 'none';
  const value = element.querySelector('ion-item')?.getAttribute('lines');
  return value === 'inset' || value === 'full' ? value : 'none';
}
