import { Injectable, signal } from '@angular/core';
import type { Provider, Signal } from '@angular/core';
import { IconDrawings } from './icon-drawings';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Every icon drawn at once as an empty drawing that carries its name, without reading files. */
@Injectable()
class NamedIcons implements Pick<IconDrawings, 'of'> {
  of(name: string): Signal<SVGSVGElement | undefined> {
    const drawing = document.createElementNS(SVG_NS, 'svg');
    drawing.dataset['icon'] = name;
    return signal(drawing);
  }
}

export const provideNamedIcons = (): Provider => ({ provide: IconDrawings, useClass: NamedIcons });

/** The name of the icon drawn in `element` under `provideNamedIcons`; '' for none. */
export const drawnIcon = (element: Element | null): string =>
  element?.querySelector<SVGSVGElement>(':scope > svg')?.dataset['icon'] ?? '';
