/** Ionic's own back handling, which pops the outlet, registers at this priority; anything above acts in place. */
const ROUTING_PRIORITY = 0;

/** A screen's own step back (a view inside it to leave first): below Ionic's menus (99) and overlays (100). */
export const SCREEN_BACK_PRIORITY = 10;

type BackHandler = (processNextHandler: () => void) => unknown;

interface Registration {
  priority: number;
  handler: BackHandler;
}

/**
 * The handlers that take a Back in place of the router, highest priority first (the later of two equal ones
 * first, as Ionic orders them), asked through Ionic's back-button event: the overlay on top registers there
 * when a tap on its backdrop would close it, and a screen registers its own step back through
 * `Platform.backButton.subscribeWithPriority`.
 */
function inPlaceHandlers(document: Document): Registration[] {
  const registrations: Registration[] = [];
  const register = (priority: number, handler: BackHandler) => registrations.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return registrations
    .map((registration, order) => ({ registration, order }))
    .filter(({ registration }) => registration.priority > ROUTING_PRIORITY)
    .sort((a, b) => b.registration.priority - a.registration.priority || b.order - a.order)
    .map(({ registration }) => registration);
}

function run(handlers: readonly Registration[]): void {
  const [first, ...rest] = handlers;
  void Promise.resolve(first?.handler(() => run(rest))).catch(() => undefined);
}

/**
 * The phone's Back reaches the app only as a move back in the web view's history, as the browser's does, and
 * Ionic hears a back press only from a Cordova event that never comes: Back left the screen with its sheet
 * still open over the next one. Each move back is first offered to Ionic's back-button handlers, as Ionic
 * offers a hardware back press: when one above the routing takes it, the history move is undone before the
 * router sees it and that handler runs (the overlay on top closes, as by a tap on its backdrop); otherwise
 * the router goes back as before. A phone has no Forward: every move is taken for Back.
 */
export function offerBackInPlace(window: Window): void {
  let undoing = false;
  window.addEventListener(
    'popstate',
    (event) => {
      if (undoing) {
        undoing = false;
        event.stopImmediatePropagation();
        return;
      }
      const handlers = inPlaceHandlers(window.document);
      if (handlers.length === 0) return;
      event.stopImmediatePropagation();
      undoing = true;
      window.history.go(1);
      run(handlers);
    },
    // At the window, capturing listeners run before Angular's own.
    true,
  );
}
