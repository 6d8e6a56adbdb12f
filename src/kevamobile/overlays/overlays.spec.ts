import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonic } from '../core/ionic.providers';
import { at, first } from '../core/list.testing';
import { LogService } from '../debug/log.service';
import { ActionSheetService } from '../action-sheet/action-sheet.service';
import { KeepAwakeService } from './keep-awake.service';
import { LoadService } from './load.service';
import { ModalService } from './modal.service';
import { ToastService } from '../toast/toast.service';

class FakeOverlay {
  presented = false;
  removed = false;
  private close!: (result: { data?: unknown; role?: string }) => void;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));

  constructor(readonly options: Record<string, unknown>) {
    Object.assign(this, options);
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  remove(): void {
    this.removed = true;
  }

  onDidDismiss() {
    return this.closed;
  }

  /** Closes the sheet as the platform does, from the controller or from inside. */
  dismiss(data?: unknown, role?: string): void {
    this.presented = false;
    this.close({ data, role });
  }
}

/** Overlay controller of the platform, with creation that a test can hold back. */
class FakeController {
  readonly created: FakeOverlay[] = [];
  private gate?: Promise<void>;
  private open?: () => void;

  holdCreation(): () => void {
    this.gate = new Promise((resolve) => (this.open = resolve));
    return () => {
      this.gate = undefined;
      this.open?.();
    };
  }

  onScreen(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.presented);
  }

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    await this.gate;
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.onScreen().at(-1);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    const overlay = id ? this.onScreen().find((o) => o.options['id'] === id) : await this.getTop();
    if (!overlay) throw new Error('overlay does not exist');
    overlay.dismiss(data, role);
    return true;
  }
}

function setUp() {
  const controller = new FakeController();
  const awake = { keepAwake: vi.fn(), allowSleepAgain: vi.fn() };
  const log = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller },
      { provide: ToastController, useValue: controller },
      { provide: ActionSheetController, useValue: controller },
      { provide: ModalController, useValue: controller },
      { provide: KeepAwakeService, useValue: awake },
      { provide: LogService, useValue: log },
    ],
  });
  return { controller, awake, log };
}

describe('LoadService', () => {
  it('never shows an overlay whose dismiss came before its creation, and shows the next one', async () => {
    const { controller, awake } = setUp();
    const load = TestBed.inject(LoadService);
    const release = controller.holdCreation();

    const shown = load.show({ message: 'Carregando...' });
    await load.dismiss();
    expect(load.ghostDismiss).toBe(true);
    release();
    await shown;

    expect(first(controller.created).presented).toBe(false);
    expect(first(controller.created).removed).toBe(true);
    expect(load.load).toBeUndefined();
    expect(load.ghostDismiss).toBe(false);
    expect(awake.keepAwake).not.toHaveBeenCalled();

    await load.show({ message: 'Carregando...' });
    expect(at(controller.created, 1).presented).toBe(true);
    expect(awake.keepAwake).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['result', of('feito'), 'next'],
    ['failure', throwError(() => 'falhou'), 'error'],
  ])('takes its overlay down before the %s reaches the subscriber', async (_, source, kind) => {
    const { controller } = setUp();
    const load = TestBed.inject(LoadService);
    const seen: string[] = [];
    await new Promise<void>((done) =>
      source.pipe(load.during({ message: 'Autenticando...' })).subscribe({
        next: () => seen.push(`next, on screen: ${controller.onScreen().length}`),
        error: () => {
          seen.push(`error, on screen: ${controller.onScreen().length}`);
          done();
        },
        complete: () => done(),
      }),
    );
    expect(seen).toEqual([`${kind}, on screen: 0`]);
    await vi.waitFor(() => expect(controller.created).toHaveLength(1));
    expect(first(controller.created).presented).toBe(false);
  });

  it('lets a second dismiss cancel the next show', async () => {
    const { controller, awake } = setUp();
    const load = TestBed.inject(LoadService);
    await load.show({ message: 'Carregando...' });

    await load.dismiss();
    expect(controller.onScreen()).toEqual([]);
    expect(awake.allowSleepAgain).toHaveBeenCalledTimes(1);

    await load.dismiss();
    await load.show({ message: 'Autenticando...' });
    expect(controller.onScreen()).toEqual([]);
  });

  it('replaces the text of the overlay on screen, and does nothing without one', async () => {
    setUp();
    const load = TestBed.inject(LoadService);
    load.update({ message: 'ignorado' });

    await load.show({ message: 'Carregando...' });
    load.update({ message: 'Buscando negócios... <br><center> 50% </center>' });
    expect(load.load?.message).toBe('Buscando negócios... <br><center> 50% </center>');
  });
});

describe('ToastService', () => {
  it('shows toasts in the iOS look unless the caller says otherwise, holding the screen awake', async () => {
    const { controller, awake } = setUp();
    const toast = TestBed.inject(ToastService);
    await toast.show({ message: 'Carregando ...', color: 'secondary' });
    await toast.show({ message: 'md', mode: 'md' });

    expect(controller.created.map((t) => t.options)).toEqual([
      { mode: 'ios', message: 'Carregando ...', color: 'secondary' },
      { mode: 'md', message: 'md' },
    ]);
    expect(awake.keepAwake).toHaveBeenCalledTimes(2);
  });

  it('keeps a toast above the tab bar while the bar is on screen', async () => {
    const { controller } = setUp();
    const bar = document.body.appendChild(document.createElement('nav'));
    bar.id = 'keva-menu-bar';
    try {
      await TestBed.inject(ToastService).show({ message: 'Carregando ...' });
    } finally {
      bar.remove();
    }
    expect(first(controller.created).options).toEqual({
      mode: 'ios',
      position: 'bottom',
      positionAnchor: bar,
      message: 'Carregando ...',
    });
  });

  it('dismisses by id, and logs when there is nothing to dismiss while still releasing the screen', async () => {
    const { controller, awake, log } = setUp();
    const toast = TestBed.inject(ToastService);
    await toast.show({ id: 'a', message: 'a' });
    await toast.show({ id: 'b', message: 'b' });

    await toast.dismiss({ id: 'a', role: 'cancel' });
    expect(controller.onScreen().map((t) => t.options['id'])).toEqual(['b']);
    await toast.dismiss();
    await toast.dismiss();

    expect(log.info).toHaveBeenCalledExactlyOnceWith('overlay does not exist');
    expect(awake.allowSleepAgain).toHaveBeenCalledTimes(3);
  });

  it('dismissAll takes every toast down, top-most first, and lets the screen sleep', async () => {
    const { controller, awake } = setUp();
    const toast = TestBed.inject(ToastService);
    for (const message of ['1', '2', '3']) await toast.show({ message });
    const order: string[] = [];
    controller.created.forEach((t) => t.onDidDismiss().then(() => order.push(String(t.options['message']))));

    await toast.dismissAll();
    await Promise.resolve();
    expect(controller.onScreen()).toEqual([]);
    expect(order).toEqual(['3', '2', '1']);
    expect(awake.allowSleepAgain).toHaveBeenCalled();
  });
});

describe('ActionSheetService', () => {
  it('dismisses nothing quietly when no sheet is on screen', async () => {
    const { controller } = setUp();
    const sheets = TestBed.inject(ActionSheetService);
    await expect(sheets.dismiss()).resolves.toBeUndefined();
    await sheets.show({ header: 'Opções', buttons: [] });
    sheets.update({ header: 'Outras' });
    expect(sheets.actionSheet?.header).toBe('Outras');
    await sheets.dismiss();
    expect(controller.onScreen()).toEqual([]);
  });
});

describe('ModalService', () => {
  it('lays the caller options over the defaults, the name among them', async () => {
    const { controller } = setUp();
    const modals = TestBed.inject(ModalService);
    await modals.show({ component: 'x', label: 'Xis', showBackdrop: false, htmlAttributes: { id: 'x' } });
    expect(first(controller.created).options).toEqual({
      canDismiss: true,
      keyboardClose: true,
      showBackdrop: false,
      component: 'x',
      // The dialog's name: Ionic moves it from here onto the dialog it draws.
      htmlAttributes: { id: 'x', 'aria-label': 'Xis' },
    });
  });

  it('hands the stored role to every later dismissal until replaced', async () => {
    setUp();
    const modals = TestBed.inject(ModalService);
    await modals.show({ component: 'a', label: 'a' });
    modals.addRole('X');
    modals.addData({ id: 1 });
    await modals.dismiss();
    await expect(modals.onDidDismiss()).resolves.toEqual({ data: { id: 1 }, role: 'X' });

    await modals.show({ component: 'b', label: 'b' });
    await modals.dismiss();
    await expect(modals.onDidDismiss()).resolves.toEqual({ data: { id: 1 }, role: 'X' });
  });

  it('reports the result a sheet gives when it closes itself, and nothing before any sheet', async () => {
    const { controller } = setUp();
    const modals = TestBed.inject(ModalService);
    await expect(modals.onDidDismiss()).resolves.toBeUndefined();

    await modals.show({ component: 'ramos', label: 'ramos' });
    const result = modals.onDidDismiss();
    first(controller.created).dismiss(undefined, 'AUTO');
    await expect(result).resolves.toEqual({ data: undefined, role: 'AUTO' });
    await expect(modals.dismiss()).resolves.toBeUndefined();
  });

  it('dismissAll closes every open sheet, topmost first', async () => {
    const { controller } = setUp();
    const modals = TestBed.inject(ModalService);
    await modals.show({ component: 'a', label: 'a' });
    await modals.show({ component: 'b', label: 'b' });
    const closed: unknown[] = [];
    for (const sheet of controller.created)
      void sheet.onDidDismiss().then(() => closed.push(sheet.options['component']));
    await modals.dismissAll();
    await Promise.resolve();
    expect(controller.onScreen()).toEqual([]);
    expect(closed).toEqual(['b', 'a']);
  });

  it('works with no modal controller provided by the application: it makes its own', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const modals = TestBed.inject(ModalService);
    await expect(modals.dismiss()).resolves.toBeUndefined();
    await expect(modals.dismissAll()).resolves.toBeUndefined();
  });
});
