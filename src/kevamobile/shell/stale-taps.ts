/** The screen in the outlet has changed: a page started or ended coming in. */
const SCREEN_CHANGES = ['ionNavWillChange', 'ionNavDidChange'];

/** What a tap lands on has changed: a screen, or an overlay coming in or going. */
const VIEW_CHANGES = [
  ...SCREEN_CHANGES,
  ...['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'].flatMap((kind) =>
    ['WillPresent', 'DidPresent', 'WillDismiss', 'DidDismiss'].map((moment) => `ion${kind}${moment}`),
  ),
];

/**
 * Drops the taps that were aimed at something no longer there. A quick second tap on a button that opens the
 * next screen (or an overlay) would land on whatever that screen has at the same place: the browser counts it
 * as the second click of a series (`detail` 2), and it is dropped when the view changed since the series began.
 * A press that began before the screen in front came in, or on an element that has left the page, is dropped
 * too. Clicks from the keyboard or from code (`detail` 0) always pass. Returns the teardown.
 */
export function dropStaleTaps(document: Document): () => void {
  const window = document.defaultView;
  if (!window) return () => undefined;
  let views = 0;
  let screens = 0;
  let series = 0;
  let press: { screens: number; target: EventTarget | null } | undefined;

  const viewChanged = (): void => {
    views++;
  };
  const screenChanged = (): void => {
    screens++;
  };
  const pressed = (event: PointerEvent): void => void (press = { screens, target: event.target });
  const clicked = (event: MouseEvent): void => {
    if (event.detail === 0) return;
    const began = press;
    press = undefined;
    if (event.detail === 1) series = views;
    const gone = began?.target instanceof Node && !began.target.isConnected;
    if (gone || (began !== undefined && began.screens !== screens) || (event.detail > 1 && series !== views)) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };

  // Listened to while capturing at the window, before any element's own handler; the events of Ionic's
  // outlet and overlays do not all bubble.
  for (const type of VIEW_CHANGES) document.addEventListener(type, viewChanged, true);
  for (const type of SCREEN_CHANGES) document.addEventListener(type, screenChanged, true);
  window.addEventListener('pointerdown', pressed, true);
  window.addEventListener('click', clicked, true);
  return () => {
    for (const type of VIEW_CHANGES) document.removeEventListener(type, viewChanged, true);
    for (const type of SCREEN_CHANGES) document.removeEventListener(type, screenChanged, true);
    window.removeEventListener('pointerdown', pressed, true);
    window.removeEventListener('click', clicked, true);
  };
}
