/** The overlays behind which Ionic hides the screens from assistive technology while they are presented. */
const BLOCKING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const GONE = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
/** Ionic's class on the body while a backdrop is up. */
const BACKDROP_NO_SCROLL = 'backdrop-no-scroll';

interface Overlay extends HTMLElement {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** Presented, with a backdrop over the whole screen, as Ionic counts the overlays that hide the screens. */
const blocks = (overlay: Overlay): boolean =>
  !overlay.classList.contains('overlay-hidden') &&
  overlay.focusTrap !== false &&
  overlay.showBackdrop !== false &&
  !((overlay.backdropBreakpoint ?? 0) > 0);

/**
 * Ionic shows the screens again when the only overlay left starts to leave. Two overlays leaving together
 * (one still fading out while the next is taken down) each count the other, and the screens would stay hidden
 * from screen readers, and the page unscrollable, for the rest of the run. So once an overlay has gone, and
 * none is left, the screens are shown again. The check waits for the end of Ionic's own clean-up, which
 * marks the overlay hidden and removes it right after telling that it has gone.
 */
export function showScreensWhenOverlaysGone(document: Document): void {
  const check = () =>
    queueMicrotask(() => {
      if ([...document.querySelectorAll<Overlay>(BLOCKING)].some(blocks)) return;
      const root = document.querySelector('ion-app') ?? document.body;
      root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
      document.body.classList.remove(BACKDROP_NO_SCROLL);
    });
  for (const type of GONE) document.addEventListener(type, check);
}
