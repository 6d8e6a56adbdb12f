import { inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  filter,
  finalize,
  map,
  merge,
  Observable,
  of,
  share,
  tap,
  throwError,
} from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { BackgroundRequestService, RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import type { Notificacao, NotificacaoId } from '../../models/notificacao';
import { AccountSession } from '../account/account-session.service';
import { AuthService } from '../account/auth.service';
import { BadgeService } from './badge.service';
import { asList, idKey, sameValue, textOf } from '../record-values';

const NOTIFICACOES = 'notificacoes';

/**
 * The back office sends each text percent-encoded. Decoded once, here, so stored records hold plain text;
 * a text whose encoding is broken is kept as it came.
 */
function decoded(notificacao: Notificacao): Notificacao {
  if (notificacao.mensagem === undefined) return notificacao;
  const mensagem = textOf(notificacao.mensagem);
  try {
    return { ...notificacao, mensagem: decodeURIComponent(mensagem) };
  } catch {
    return { ...notificacao, mensagem };
  }
}

/** A stored notice whose text is no text (written by another version, or damaged) is drawn blank. */
function readable(notificacao: Notificacao): Notificacao {
  const { mensagem } = notificacao;
  return mensagem === undefined || typeof mensagem === 'string'
    ? notificacao
    : { ...notificacao, mensagem: textOf(mensagem) };
}

/**
 * An answer that is not a list cannot replace the list, nor can one holding a notice without its identifier,
 * the key of every operation on it: either fails like an unreadable one.
 */
function asNotificacoes(answer: unknown): Observable<Notificacao[]> {
  if (answer === null || answer === undefined) return of([]);
  const list = asList<Notificacao>(answer);
  return Array.isArray(answer) && list.every((n) => idKey(n.notificacao) !== '')
    ? of(list)
    : throwError(() => CONNECTION_FAILURE);
}

/** The brokerage's notices to the client: list, store, read marks, deletions and the unread count. */
@Injectable({ providedIn: 'root' })
export class NotificacaoService {
  private readonly auth = inject(AuthService);
  private readonly session = inject(AccountSession);
  private readonly background = inject(BackgroundRequestService);
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly badge = inject(BadgeService);

  private readonly lista = signal<readonly Notificacao[]>([]);
  private readonly naoLidas = signal(0);
  /** The refresh under way, if any, with the account entry it was asked for in. */
  private refreshing?: { entry: number; refresh: Observable<void> };

  readonly notificacoes = this.lista.asReadonly();
  /** Unread notices as of the last refresh. */
  readonly badgeNumber = this.naoLidas.asReadonly();

  constructor() {
    const navigations = inject(Router).events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      filter((event) => event.urlAfterRedirects !== '/'),
    );
    // One queue, in order: the stored list and a first refresh, then one refresh per navigation. The service
    // comes with the screen that a navigation opens: that first refresh serves a navigation that completes
    // while it is under way.
    let creating = true;
    // The stored count shows at once, and stays when the refresh cannot be had (offline).
    const creation = this.get().pipe(
      tap(() => this.notReaded()),
      concatMap(() => this.update()),
      finalize(() => (creating = false)),
    );
    merge(
      of(() => creation),
      navigations.pipe(map(() => (creating ? () => EMPTY : () => this.update()))),
    )
      .pipe(
        concatMap((refresh) => refresh().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  get(): Observable<readonly Notificacao[]> {
    return this.storage.get(NOTIFICACOES).pipe(
      map((stored) => asList<Notificacao>(stored).map(readable)),
      tap((list) => this.lista.set(list)),
    );
  }

  save(): Observable<void> {
    return defer(() => this.storage.set(NOTIFICACOES, this.lista()));
  }

  /**
   * Refresh from the back office; does nothing without a signed-in user. Emits once the count is set. A
   * refresh asked for while another is under way shares it: this service's creation, a navigation and a fresh
   * client record all ask at an opening, and one answer serves them all. A refresh begun for an account
   * since left serves no other.
   */
  update(): Observable<void> {
    return defer(() => {
      const under = this.refreshing;
      return under?.entry === this.session.entry() ? under.refresh : this.refresh();
    });
  }

  getApi(): Observable<Notificacao[]> {
    return this.background.get('ConsultarAlertas').pipe(
      concatMap(asNotificacoes),
      map((list) => list.map(decoded)),
      tap((list) => this.lista.set(list)),
      concatMap((list) => this.save().pipe(map(() => list))),
    );
  }

  markAsRead(notificacao: NotificacaoId): Observable<void> {
    return this.changeLocal((list) =>
      list.map((n) => (sameValue(n.notificacao, notificacao) ? { ...n, lida: true } : n)),
    ).pipe(concatMap(() => this.markAsReadApi(notificacao)));
  }

  markAsReadApi(notificacao: NotificacaoId): Observable<void> {
    return this.apiPostUpdate('AtualizarAlerta', { Notificacao: notificacao });
  }

  delete(notificacao: NotificacaoId): Observable<void> {
    return this.changeLocal((list) => list.filter((n) => !sameValue(n.notificacao, notificacao))).pipe(
      concatMap(() => this.deleteApi(notificacao)),
    );
  }

  deleteApi(notificacao: NotificacaoId): Observable<void> {
    return this.apiPostUpdate('ExcluirAlerta', { Notificacao: notificacao });
  }

  apiPostUpdate(route: string, body: object): Observable<void> {
    // A refresh sent before the post was answered may not show the post's change: this one asks anew.
    return this.request.post(route, body).pipe(concatMap(() => this.refresh()));
  }

  /** Sets the unread count on the tab and the application's icon. */
  notReaded(): number {
    const count = this.lista().filter((n) => !n.lida).length;
    this.naoLidas.set(count);
    void this.badge.set(count);
    return count;
  }

  /** A refresh of its own, which the `update` calls made while it is under way share. */
  private refresh(): Observable<void> {
    const shared: Observable<void> = defer(() => {
      this.refreshing = { entry: this.session.entry(), refresh: shared };
      return this.auth.authenticate();
    }).pipe(
      // Without a session of the back office (the demonstration, or signed out) the store speaks for itself:
      // whatever another account left there, or counted, is not shown.
      concatMap((signedIn) => (signedIn ? this.getApi() : of(undefined))),
      concatMap(() => this.get()),
      map(() => void this.notReaded()),
      finalize(() => {
        if (this.refreshing?.refresh === shared) this.refreshing = undefined;
      }),
      share(),
    );
    return shared;
  }

  /** The screen shows a change at once; the back office hears of it afterwards. */
  private changeLocal(change: (list: readonly Notificacao[]) => readonly Notificacao[]): Observable<void> {
    return defer(() => {
      this.lista.update(change);
      return this.save();
    });
  }
}
