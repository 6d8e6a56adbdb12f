import { showScreensWhenOverlaysGone } from './overlay-screens';

/** A page with the root outlet hidden, as Ionic leaves it while overlays are up. */
function page() {
  const document = new DOMParser().parseFromString(
    '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
    'text/html',
  );
  const outlet = document.querySelector('ion-router-outlet')!;
  outlet.setAttribute('aria-hidden', 'true');
  document.body.classList.add('backdrop-no-scroll');
  showScreensWhenOverlaysGone(document);
  const overlay = (tag: string, props: object = {}) => {
    const element = Object.assign(document.createElement(tag), props);
    document.querySelector('ion-app')!.append(element);
    return element;
  };
  /** Ionic's end of a dismissal: it tells, then marks the overlay hidden and removes it. */
  const gone = (element: HTMLElement, event: string) => {
    element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    element.classList.add('overlay-hidden');
    element.remove();
  };
  const shown = async () => {
    await Promise.resolve();
    return !outlet.hasAttribute('aria-hidden') && !document.body.classList.contains('backdrop-no-scroll');
  };
  return { overlay, gone, shown };
}

describe('showScreensWhenOverlaysGone', () => {
  it('shows the screens once the last of two overlays that left together has gone, not before', async () => {
    const { overlay, gone, shown } = page();
    const autenticando = overlay('ion-loading');
    const erro = overlay('ion-alert');

    gone(autenticando, 'ionLoadingDidDismiss');
    expect(await shown()).toBe(false);
    gone(erro, 'ionAlertDidDismiss');
    expect(await shown()).toBe(true);
  });

  it.each<[string, string, object]>([
    ['a toast', 'ion-toast', {}],
    ['an overlay without a backdrop', 'ion-popover', { showBackdrop: false }],
    ['a sheet that leaves the screen usable above a breakpoint', 'ion-modal', { backdropBreakpoint: 0.5 }],
    ['an overlay that keeps no focus trap', 'ion-modal', { focusTrap: false }],
    ['an overlay already hidden', 'ion-modal', { className: 'overlay-hidden' }],
  ])('does not count %s as keeping the screens hidden', async (_, tag, props) => {
    const { overlay, gone, shown } = page();
    overlay(tag, props);
    gone(overlay('ion-loading'), 'ionLoadingDidDismiss');
    expect(await shown()).toBe(true);
  });
});
