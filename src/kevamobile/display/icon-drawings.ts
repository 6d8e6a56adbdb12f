import { computed, effect, inject, Injectable, signal } from '@angular/core';
import type { Signal, WritableSignal } from '@angular/core';
import { ICON_URL } from '../core/icon-url';
import { parseIcon } from './icon-svg';

/**
 * The drawings of the icon set, each file read once per session. Drawn into the page as elements of its
 * own, an icon costs nothing more when another row shows it: an image (a CSS mask, say) is looked up
 * again at each new use, and the files are served to be revalidated.
 */
@Injectable({ providedIn: 'root' })
export class IconDrawings {
  private readonly url = inject(ICON_URL);
  private readonly drawings = new Map<string, WritableSignal<SVGSVGElement | undefined>>();
  /** Files not reached (offline before the first visit), asked for again at the icon's next use. */
  private readonly unreached = new Set<string>();

  /** The named icon's drawing once its file has been read; undefined until then, and for a file that is no icon. */
  of(name: string): Signal<SVGSVGElement | undefined> {
    let drawing = this.drawings.get(name);
    if (!drawing) {
      drawing = signal<SVGSVGElement | undefined>(undefined);
      this.drawings.set(name, drawing);
      void this.read(name, drawing);
    } else if (this.unreached.delete(name)) {
      void this.read(name, drawing);
    }
    return drawing;
  }

  private async read(name: string, drawing: WritableSignal<SVGSVGElement | undefined>): Promise<void> {
    try {
      const response = await fetch(this.url(name));
      drawing.set(response.ok ? parseIcon(await response.text()) : undefined);
    } catch {
      this.unreached.add(name);
    }
  }
}

/**
 * Draws the named icon as the only content of `element`, following the name; nothing for no name or a
 * file that is no icon. Called where `inject` works, as a component's or directive's field or constructor.
 */
export function drawIcon(element: Element, name: () => string): void {
  const drawings = inject(IconDrawings);
  const current = computed(name);
  const drawing = computed(() => (current() ? drawings.of(current())() : undefined));
  effect(() => {
    const shown = drawing();
    element.replaceChildren(...(shown ? [shown.cloneNode(true)] : []));
  });
}
