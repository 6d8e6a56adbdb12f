import type { Provider } from '@angular/core';
import type {
  ActionSheetButton,
  ActionSheetOptions,
  AlertButton,
  AlertOptions,
  LoadingOptions,
  OverlayEventDetail,
  ToastButton,
  ToastOptions,
} from '@ionic/core/components';
import { concatMap, defer, finalize, from, MonoTypeOperatorFunction, tap, toArray } from 'rxjs';
import { ActionSheetService } from '../action-sheet/action-sheet.service';
import { ToastDismissOptions, ToastService } from '../toast/toast.service';
import { AlertService } from './alert.service';
import { ErroUiService } from './erro-ui.service';
import { LoadService } from './load.service';
import { ModalResult, ModalService, NamedModalOptions } from './modal.service';
import { messageOf } from '../errors/failure';

export type OverlayKind = 'erro' | 'alert' | 'loading' | 'toast' | 'modal' | 'action-sheet';

/** One overlay as the user saw it come. */
export interface Shown {
  readonly kind: OverlayKind;
  readonly text: string;
  /** The texts of the overlays still on screen when it came. */
  readonly over: readonly string[];
}

/** An overlay on screen; its text may change while it stays. */
interface Up {
  readonly kind: OverlayKind;
  text: string;
}

/** An overlay while it is on screen. */
interface Presence {
  update(text: string): void;
  close(): void;
}

/** What the fakes put on screen, shared by all of them: what came, in order, and what is still there. */
export class OverlayScreen {
  readonly shown: Shown[] = [];
  private readonly up: Up[] = [];

  /** The texts shown by overlays of `kind`, in order. */
  texts(kind: OverlayKind): string[] {
    return this.shown.filter((shown) => shown.kind === kind).map((shown) => shown.text);
  }

  /** The texts of the overlays on screen now, the top-most last. */
  onScreen(kind?: OverlayKind): string[] {
    return this.up.filter((up) => !kind || up.kind === kind).map((up) => up.text);
  }

  /** Records an overlay that came and leaves it on screen until `close` is called on what it returns. */
  open(kind: OverlayKind, text: string): Presence {
    this.shown.push({ kind, text, over: this.onScreen() });
    const up: Up = { kind, text };
    this.up.push(up);
    return {
      update: (next) => void (up.text = next),
      close: () => {
        const index = this.up.indexOf(up);
        if (index >= 0) this.up.splice(index, 1);
      },
    };
  }

  /** Records an overlay that needs no closing (the error alert, which the user closes unseen by the app). */
  tell(kind: OverlayKind, text: string): void {
    this.shown.push({ kind, text, over: this.onScreen() });
  }
}

const textOf = (message: unknown): string => (typeof message === 'string' ? message : String(message ?? ''));

/** The "Erro" alert: each text shown. */
export class FakeErroUi implements Pick<ErroUiService, 'show' | 'formInvalidMesage'> {
  constructor(private readonly screen: OverlayScreen) {}

  async show(erro: unknown): Promise<void> {
    this.screen.tell('erro', messageOf(erro));
  }

  async formInvalidMesage(): Promise<void> {
    this.screen.tell('erro', 'Verifique se todos os campos foram preenchidos.');
  }
}

/**
 * Alerts that stay until the test closes them, by a button (`tap`) or at once (`close`). Each shows as its
 * header and message ("Sucesso: Senha alterada com sucesso!"), the header "Erro" when none is given.
 */
export class FakeAlerts implements Pick<AlertService, 'show' | 'dismiss' | 'onDidDismiss'> {
  readonly options: AlertOptions[] = [];
  private current?: { close(detail: OverlayEventDetail): void; closed: Promise<OverlayEventDetail> };

  constructor(private readonly screen: OverlayScreen) {}

  async show(options: AlertOptions = {}): Promise<void> {
    this.options.push(options);
    const up = this.screen.open('alert', `${options.header ?? 'Erro'}: ${textOf(options.message)}`);
    let close: (detail: OverlayEventDetail) => void = () => undefined;
    const closed = new Promise<OverlayEventDetail>((resolve) => (close = resolve));
    this.current = {
      close: (detail) => {
        up.close();
        close(detail);
      },
      closed,
    };
  }

  async dismiss(data?: unknown, role?: string): Promise<void> {
    this.current?.close({ data, role });
  }

  async onDidDismiss(): Promise<OverlayEventDetail | undefined> {
    return this.current?.closed;
  }

  /** The user closes the alert on top. */
  close(role?: string): void {
    this.current?.close({ role });
  }

  /** The user taps a button of the alert last shown: its handler runs, and the alert closes unless it says no. */
  async tap(text: string): Promise<void> {
    const button = (this.options.at(-1)?.buttons ?? [])
      .map((b): AlertButton => (typeof b === 'string' ? { text: b } : b))
      .find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in the alert`);
    if ((await button.handler?.(undefined)) !== false) this.close(button.role);
  }
}

/** The loading overlay: shown by `show` or over the work of `during`, which it leaves before the result passes on. */
export class FakeLoad implements Pick<LoadService, 'show' | 'update' | 'dismiss' | 'during' | 'preload'> {
  private current?: Presence;
  private onCancel?: () => void;

  constructor(private readonly screen: OverlayScreen) {}

  preload(): void {
    // Nothing to load.
  }

  async show(options: LoadingOptions, cancel?: () => void): Promise<void> {
    this.current = this.screen.open('loading', textOf(options.message));
    this.onCancel = cancel;
  }

  /** The user taps "Cancelar" on the overlay of `show`, which offers it only when given what to cancel. */
  cancel(): void {
    if (!this.current || !this.onCancel) throw new Error('no overlay offering "Cancelar"');
    this.onCancel();
  }

  update(options: Partial<LoadingOptions>): void {
    if (options.message !== undefined) this.current?.update(textOf(options.message));
  }

  async dismiss(): Promise<void> {
    this.current?.close();
    this.current = undefined;
    this.onCancel = undefined;
  }

  during<T>(options: LoadingOptions): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const up = this.screen.open('loading', textOf(options.message));
        return source.pipe(
          toArray(),
          tap({ next: () => up.close(), error: () => up.close() }),
          finalize(() => up.close()),
          concatMap((values) => from(values)),
        );
      });
  }
}

/** Notice bars, each with an id; `update` changes the one shown last, as the real one does. */
export class FakeToasts implements Pick<ToastService, 'show' | 'update' | 'dismiss' | 'dismissAll'> {
  toast?: HTMLIonToastElement;
  private readonly bars: { id: string; options: ToastOptions; up: Presence }[] = [];
  private count = 0;

  constructor(private readonly screen: OverlayScreen) {}

  async show(options: ToastOptions): Promise<void> {
    const id = `toast-${++this.count}`;
    this.bars.push({ id, options: { ...options }, up: this.screen.open('toast', textOf(options.message)) });
    this.toast = { id } as HTMLIonToastElement;
  }

  update(options?: Partial<ToastOptions>): void {
    const bar = this.bars.find((b) => b.id === this.toast?.id);
    if (!bar || !options) return;
    Object.assign(bar.options, options);
    bar.up.update(textOf(bar.options.message));
  }

  async dismiss({ id }: ToastDismissOptions = {}): Promise<void> {
    const index = id === undefined ? this.bars.length - 1 : this.bars.findIndex((b) => b.id === id);
    if (index < 0) return;
    this.bars[index]?.up.close();
    this.bars.splice(index, 1);
  }

  async dismissAll(): Promise<void> {
    while (this.bars.length) await this.dismiss();
  }

  /** The bars on screen, with what they show now, the top-most last. */
  onScreen(): ToastOptions[] {
    return this.bars.map((bar) => bar.options);
  }

  /** The user taps a button of the bar on top: its handler runs, and the bar goes unless it says no. */
  async tap(text: string): Promise<void> {
    const bar = this.bars.at(-1);
    const button = (bar?.options.buttons ?? []).find((b): b is ToastButton => typeof b !== 'string' && b.text === text);
    if (!bar || !button) throw new Error(`no button "${text}" in the toast`);
    if ((await button.handler?.()) !== false) await this.dismiss({ id: bar.id });
  }
}

/**
 * Modal sheets, shown by their label. A sheet closes when the test says so (`close`), or at once with
 * `closesWith` set; `dismiss` closes the top-most one with the result added by `addData` / `addRole`.
 */
export class FakeModals implements Pick<
  ModalService,
  'show' | 'dismiss' | 'dismissAll' | 'onDidDismiss' | 'addData' | 'addRole'
> {
  readonly options: NamedModalOptions[] = [];
  /** The results the sheets closed with, in order. */
  readonly closed: ModalResult[] = [];
  /** The result every sheet closes with at once, when set. */
  closesWith?: ModalResult;
  data?: unknown;
  role?: string;
  private readonly sheets: {
    up: Presence;
    closed: Promise<ModalResult>;
    close(result: ModalResult): void;
  }[] = [];

  constructor(private readonly screen: OverlayScreen) {}

  addData(data: unknown): void {
    this.data = data;
  }

  addRole(role: string): void {
    this.role = role;
  }

  async show(options: NamedModalOptions): Promise<void> {
    this.options.push(options);
    let close: (result: ModalResult) => void = () => undefined;
    const closed = new Promise<ModalResult>((resolve) => (close = resolve));
    this.sheets.push({ up: this.screen.open('modal', options.label), closed, close });
  }

  async dismiss(): Promise<void> {
    this.closeTop({ data: this.data, role: this.role });
  }

  async dismissAll(): Promise<void> {
    while (this.sheets.length) this.closeTop({});
  }

  async onDidDismiss(): Promise<ModalResult | undefined> {
    const sheet = this.sheets.at(-1);
    if (!sheet) return undefined;
    if (this.closesWith) this.closeTop(this.closesWith);
    return sheet.closed;
  }

  /** The user closes the sheet on top, with this result. */
  close(result: ModalResult = {}): void {
    this.closeTop(result);
  }

  private closeTop(result: ModalResult): void {
    this.closed.push(result);
    const sheet = this.sheets.pop();
    if (!sheet) return;
    sheet.up.close();
    sheet.close(result);
  }
}

/** Action sheets, shown by their header; `choose` taps an entry, whose handler runs before the sheet closes. */
export class FakeActionSheets implements Pick<ActionSheetService, 'show' | 'dismiss' | 'actionSheet'> {
  readonly options: ActionSheetOptions[] = [];
  actionSheet?: HTMLIonActionSheetElement;
  private close?: () => void;

  constructor(private readonly screen: OverlayScreen) {}

  async show(options: ActionSheetOptions): Promise<void> {
    this.options.push(options);
    const up = this.screen.open('action-sheet', options.header ?? '');
    const closed = new Promise<OverlayEventDetail>((resolve) => {
      this.close = () => {
        up.close();
        resolve({});
      };
    });
    this.actionSheet = { onDidDismiss: () => closed } as unknown as HTMLIonActionSheetElement;
  }

  async dismiss(): Promise<void> {
    this.close?.();
  }

  /** The entries of the sheet last shown. */
  buttons(): ActionSheetButton[] {
    return (this.options.at(-1)?.buttons ?? []).filter((b): b is ActionSheetButton => typeof b !== 'string');
  }

  /** The user taps an entry of the sheet last shown. */
  async choose(text: string): Promise<void> {
    const button = this.buttons().find((b) => b.text === text);
    if (!button) throw new Error(`no entry "${text}" in the action sheet`);
    await button.handler?.();
    this.close?.();
  }
}

/**
 * Every overlay service of the kit replaced by a fake that records what the user was shown, on one shared
 * screen. `providers` provides them all; a component that lists an overlay service in its own providers
 * gets them through `TestBed.overrideComponent`.
 */
export class OverlayFakes {
  readonly screen = new OverlayScreen();
  readonly erroUi = new FakeErroUi(this.screen);
  readonly alerts = new FakeAlerts(this.screen);
  readonly load = new FakeLoad(this.screen);
  readonly toasts = new FakeToasts(this.screen);
  readonly modals = new FakeModals(this.screen);
  readonly sheets = new FakeActionSheets(this.screen);

  readonly providers: Provider[] = [
    { provide: ErroUiService, useValue: this.erroUi },
    { provide: AlertService, useValue: this.alerts },
    { provide: LoadService, useValue: this.load },
    { provide: ToastService, useValue: this.toasts },
    { provide: ModalService, useValue: this.modals },
    { provide: ActionSheetService, useValue: this.sheets },
  ];

  /** The texts of the "Erro" alerts shown, in order. */
  get erros(): string[] {
    return this.screen.texts('erro');
  }
}
