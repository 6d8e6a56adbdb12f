import type { Page } from '@playwright/test';

/**
 * Text enlarged to 200 %: a 390-px phone zoomed to 200 % is 195 CSS px wide, every box and every letter
 * twice its size. This is the browser's zoom exactly; for Android's largest font scale it is the same
 * measure of letters against the width of a line, with boxes sized in pixels drawn larger than there.
 */
export const TEXTO_200 = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

/** The narrowest width content must reflow to, without scrolling sideways. */
export const LARGURA_320 = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 };

/**
 * What is lost of the text under `root` (shadow trees included), one line per fault:
 * - "cut": a box that hides part of its text (it holds more than it shows and does not scroll);
 * - "overflow": a box reaching past the sides of the viewport, outside any box that scrolls sideways;
 * - "broken": a word drawn on more than one line although it fits the width of its line on one (the
 *   row it is in, less what cannot yield there: icons, buttons and other boxes without text), or in a box
 *   squeezed to less than 4em.
 * Boxes that are not drawn (hidden, empty, clipped to nothing to be read out only) are left out.
 */
export function layoutFaults(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((host) => {
    const faults: string[] = [];
    const name = (element: Element) => {
      const classes = [...element.classList].filter((c) => !/^(ion-|md|hydrated|sc-)/.test(c)).slice(0, 2);
      return [element.localName, ...classes].join('.');
    };
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 40);
    /** The parent across a shadow boundary, and from a slotted node to its slot. */
    const up = (node: Node): Element | null =>
      (node instanceof Element && node.assignedSlot) ||
      node.parentElement ||
      ((node.parentNode as ShadowRoot | null)?.host ?? null);

    const drawn = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden' || style.clipPath === 'inset(50%)') return false;
      for (let at: Element | null = element; at; at = up(at)) {
        const ancestor = getComputedStyle(at);
        if (ancestor.display === 'none' || at.classList.contains('ion-page-hidden') || Number(ancestor.opacity) === 0)
          return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const scrollsSideways = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const insideSidewaysScroller = (element: Element): boolean => {
      for (let at = up(element); at && at !== host.parentElement; at = up(at)) if (scrollsSideways(at)) return true;
      return false;
    };

    /** The nearest ancestor that lays boxes out (slots and `display: contents` lay none out). */
    const layoutParent = (element: Element): Element | null => {
      let at = up(element);
      while (at && (at instanceof HTMLSlotElement || getComputedStyle(at).display === 'contents')) at = up(at);
      return at;
    };
    /** The boxes a container lays out: its children in the flat tree, through slots and `display: contents`. */
    const layoutChildren = (container: Element): Element[] =>
      [...(container.shadowRoot ?? container).children].flatMap(function flat(child: Element): Element[] {
        if (child instanceof HTMLSlotElement) return child.assignedElements({ flatten: true }).flatMap(flat);
        return getComputedStyle(child).display === 'contents'
          ? [...(child.shadowRoot ?? child).children].flatMap(flat)
          : [child];
      });
    const flatContains = (ancestor: Element, node: Element): boolean => {
      for (let at: Element | null = node; at; at = up(at)) if (at === ancestor) return true;
      return false;
    };
    /** Everything an element draws as text, through its shadow tree and slots. */
    const textIn = (node: Node): string => {
      if (node instanceof Text) return node.data.trim();
      if (node instanceof HTMLSlotElement) return node.assignedNodes({ flatten: true }).map(textIn).join('');
      if (!(node instanceof Element)) return '';
      return [...(node.shadowRoot ?? node).childNodes].map(textIn).join('');
    };
    const outerWidth = (element: Element): number => {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.position === 'absolute' || style.position === 'fixed') return 0;
      return element.getBoundingClientRect().width + parseFloat(style.marginLeft) + parseFloat(style.marginRight);
    };

    const elements: Element[] = [];
    const texts: Text[] = [];
    const walk = (node: Node) => {
      if (node instanceof Element) {
        elements.push(node);
        if (node.shadowRoot) node.shadowRoot.childNodes.forEach(walk);
      } else if (node instanceof Text && node.data.trim()) texts.push(node);
      node.childNodes.forEach(walk);
    };
    walk(host);

    /** The text an element draws itself: its text children and what is slotted into its slots. */
    const ownText = (element: Element): string =>
      [...element.childNodes]
        .map((child) =>
          child instanceof Text
            ? child.data
            : child instanceof HTMLSlotElement
              ? child
                  .assignedNodes({ flatten: true })
                  .map((node) => node.textContent ?? '')
                  .join(' ')
              : '',
        )
        .join(' ')
        .trim();

    for (const element of elements) {
      if (!(element instanceof HTMLElement) || !drawn(element)) continue;
      const text = ownText(element);
      const style = getComputedStyle(element);
      const clips = (overflow: string) => !['visible', 'auto', 'scroll'].includes(overflow);
      if (
        text &&
        ((clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1) ||
          (clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1))
      )
        faults.push(`cut: ${name(element)} "${short(text)}"`);
      const box = element.getBoundingClientRect();
      if ((box.right > innerWidth + 1 || box.left < -1) && !insideSidewaysScroller(element))
        faults.push(`overflow: ${name(element)} "${short(element.textContent ?? '')}"`);
    }

    for (const text of texts) {
      const parent = up(text);
      if (!parent || !drawn(parent)) continue;
      // The box the text is laid out in, and the line it could have: up through the rows it sits in,
      // less the boxes without text beside it in each.
      let own: Element | null = parent;
      while (own && ['inline', 'contents'].includes(getComputedStyle(own).display)) own = up(own);
      if (!own) continue;
      let line: Element = own;
      let fixed = 0;
      for (
        let box = layoutParent(line);
        box && /flex|grid/.test(getComputedStyle(box).display);
        box = layoutParent(box)
      ) {
        const chain = line;
        const row =
          getComputedStyle(box).display.includes('flex') && !getComputedStyle(box).flexDirection.startsWith('column');
        if (row)
          for (const sibling of layoutChildren(box))
            if (!flatContains(sibling, chain) && !textIn(sibling)) fixed += outerWidth(sibling);
        line = box;
      }
      const ownStyle = getComputedStyle(own);
      const ownWidth = own.clientWidth - parseFloat(ownStyle.paddingLeft) - parseFloat(ownStyle.paddingRight);
      const lineStyle = getComputedStyle(line);
      const width = line.clientWidth - parseFloat(lineStyle.paddingLeft) - parseFloat(lineStyle.paddingRight) - fixed;
      const squeezed = ownWidth < 4 * parseFloat(ownStyle.fontSize);
      const words = text.data.matchAll(/[^\s-]+-?/g);
      for (const word of words) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const lines = rects.filter((rect, i, all) => {
          const before = all[i - 1];
          return !before || Math.abs(rect.top - before.top) > rect.height / 2;
        });
        const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (lines.length > 1 && (wordWidth <= width + 1 || squeezed))
          faults.push(`broken: "${word[0]}" in ${name(parent)} (${lines.length} lines)`);
      }
    }
    return [...new Set(faults)];
  });
}

/**
 * Each tab of the bar, by name: drawn whole inside the viewport, wide enough to tap, and the first thing
 * under its centre.
 */
export async function tabsReachable(page: Page, names: readonly string[]): Promise<Record<string, boolean>> {
  const bar = page.getByTestId('menu-bar');
  const reachable: Record<string, boolean> = {};
  for (const name of names) {
    const button = bar.getByRole('button', { name, exact: true });
    reachable[name] =
      (await button.count()) === 1 &&
      (await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const inside = box.width >= 24 && box.left >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
        // The point lands on the button, on what it holds, or on the host whose shadow tree holds it.
        let host: Node | null = element;
        while (host && host !== hit) host = host.parentNode ?? (host as ShadowRoot).host ?? null;
        return inside && !!hit && (host === hit || element.contains(hit));
      }));
  }
  return reachable;
}
