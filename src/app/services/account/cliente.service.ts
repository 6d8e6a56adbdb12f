import { inject, Injectable, Injector } from '@angular/core';
import {
  catchError,
  concat,
  concatMap,
  defaultIfEmpty,
  defer,
  EMPTY,
  firstValueFrom,
  forkJoin,
  from,
  last,
  map,
  Observable,
  of,
  ReplaySubject,
  throwError,
  toArray,
} from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { BackgroundRequestService, RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { UserService } from '@kevamobile/user';
import type { Cliente } from '../../models/cliente';
import { CLIENT_REFRESHES } from './client-refreshes';
import { DEMO_RECORDS, demoOn } from '../demo/demo-records';
import { asRecord, MemberKind, recordOf } from '../record-values';

const CLIENTE_KEY = 'cliente';
/** A fresh record that the store could not take: it shows for this run, but not offline. */
export const NAO_GUARDADO_MSG =
  'Os dados foram carregados, mas não puderam ser guardados no aparelho para consulta sem internet.';
const CADASTRO_CLIENTE = 'cadastroCliente';

/** The members of the client record that the screens read, and what each holds. */
const CLIENTE_MEMBERS: Readonly<Record<string, MemberKind>> = {
  id: 'id',
  nome: 'text',
  nomeAbreviado: 'text',
  cgcCpf: 'text',
  clienteDesde: 'text',
  tipoPessoa: 'text',
  eMail: 'text',
  caracteristicas: 'list',
  enderecos: 'list',
  telefones: 'list',
  contatos: 'list',
};

/** An answer that is not a client record cannot replace the stored one: the same as an unreadable answer. */
function asCliente(answer: unknown): Observable<Cliente> {
  const cliente = recordOf<Cliente>(answer, CLIENTE_MEMBERS);
  return cliente ? of(cliente) : throwError(() => CONNECTION_FAILURE);
}

/** The client record: fetched from the back office, kept in the store, and the refreshes that go with it. */
@Injectable({ providedIn: 'root' })
export class ClienteService {
  private readonly request = inject(RequestService);
  private readonly background = inject(BackgroundRequestService);
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly demo = inject(DEMO_RECORDS, { optional: true });
  private readonly injector = inject(Injector);
  /** The record being written, until the store has it. */
  private writing?: Cliente;

  /** The stored client record, or the demonstration client. */
  getCliente(): Observable<Cliente | undefined> {
    return defer(
      () =>
        demoOn(this.demo)?.cliente() ??
        (this.writing
          ? of(this.writing)
          : this.storage.get(CLIENTE_KEY).pipe(map((stored) => asRecord<Cliente>(stored)))),
    );
  }

  setCliente(cliente: Cliente): Observable<void> {
    return this.storing(cliente).pipe(
      last(),
      map(() => undefined),
    );
  }

  /** Fetches the signed-in client's record, signing in again when the session has expired. */
  reqCliente(): Observable<Cliente> {
    return this.userService.getUser().pipe(
      concatMap((user) => this.request.post(CADASTRO_CLIENTE, { cliente: user.idCliente })),
      concatMap(asCliente),
    );
  }

  /** The same request without signing in again; the record is not stored. */
  silentCliente(): Observable<Cliente> {
    return this.userService.getUser().pipe(
      concatMap((user) => this.background.post(CADASTRO_CLIENTE, { cliente: user.idCliente })),
      concatMap(asCliente),
    );
  }

  /**
   * Asks for the record of a client whose sign-in is under way, with that sign-in's session, before anything
   * of it is stored; its holder hands it to the opening that follows (`refreshClient`), or stops it. The session
   * is not renewed on its behalf and nothing is stored here. The refreshes that run with that fetch have their
   * code loaded meanwhile.
   */
  askAhead(idCliente: number, sessao: string): { cliente: Observable<Cliente>; stop: () => void } {
    for (const entry of this.injector.get(CLIENT_REFRESHES, [])) entry.preload?.();
    const cliente = new ReplaySubject<Cliente>(1);
    const request = this.background
      .post(CADASTRO_CLIENTE, { cliente: idCliente }, { sessao })
      .pipe(concatMap(asCliente))
      .subscribe(cliente);
    return { cliente, stop: () => request.unsubscribe() };
  }

  /**
   * The client record: the stored one unless `force` is set or none is stored; otherwise a fresh one,
   * stored, then every client refresh. The first failure fails the whole; the fresh record stays stored
   * even then.
   */
  getClient(force = false): Observable<Cliente> {
    return defer(() => {
      const demo = demoOn(this.demo);
      if (demo) return demo.cliente();
      return this.getCliente().pipe(
        concatMap((stored) => (stored && !force ? of(stored) : this.refreshClient((cliente) => of(cliente)))),
      );
    });
  }

  /**
   * A fresh client record (`ahead`, when one was asked for ahead), stored, then every client refresh beside `then`, which starts as soon as the
   * record's writing has begun (it reads the new record); yields what `then` yields once the record is stored
   * and the refreshes are done too. A failure of the record or of a refresh fails the whole and stops the rest;
   * a failure of `then` is passed on once the refreshes are done, which it does not stop (the contact subjects
   * and the quote portals do not depend on the policies). The fresh record stays stored even then. The
   * refreshes wait for the record: its request renews an expired session, and the notifications' refresh
   * never signs in by itself.
   */
  refreshClient<T>(then: (cliente: Cliente) => Observable<T>, ahead?: Observable<Cliente>): Observable<T> {
    return defer(() => {
      const demo = demoOn(this.demo);
      if (demo) return demo.cliente().pipe(concatMap(then));
      // An answer asked for ahead that failed is not used.
      const record = ahead ? ahead.pipe(catchError(() => this.reqCliente())) : this.reqCliente();
      return record.pipe(
        // In this order `then` reads the record being written.
        // A record the store could not take stops nothing either: it shows for this run all the same.
        concatMap((cliente) => forkJoin([settled(this.storing(cliente)), settled(then(cliente)), this.refreshAll()])),
        concatMap(([stored, outcome]) => {
          const failed = 'failure' in outcome ? outcome : stored;
          return 'failure' in failed ? throwError(() => failed.failure) : from((outcome as { values: T[] }).values);
        }),
      );
    });
  }

  /**
   * The record at once, whoever reads it while it is being written getting it, also when the work that asked for
   * the write was stopped meanwhile: the write goes on. Completes once written.
   */
  private storing(cliente: Cliente): Observable<Cliente> {
    return defer(() => {
      this.writing = cliente;
      const written = firstValueFrom(this.storage.set(CLIENTE_KEY, cliente), { defaultValue: undefined })
        .then(
          () => true,
          () => false,
        )
        .finally(() => {
          if (this.writing === cliente) this.writing = undefined;
        });
      const write = from(written).pipe(concatMap((ok) => (ok ? EMPTY : throwError(() => NAO_GUARDADO_MSG))));
      return concat(of(cliente), write);
    });
  }

  private refreshAll(): Observable<unknown> {
    // Read when first needed: the services that reload with a fresh record may themselves use this one.
    const refreshes = this.injector.get(CLIENT_REFRESHES, []);
    if (refreshes.length === 0) return of(undefined);
    // A refresh that completes without a value still counts as done.
    return forkJoin(refreshes.map((entry) => defer(() => entry.refresh()).pipe(defaultIfEmpty(undefined))));
  }
}

/** Every value of `source` once it completes, or its failure, without failing. */
function settled<T>(source: Observable<T>): Observable<{ values: T[] } | { failure: unknown }> {
  return source.pipe(
    toArray(),
    map((values): { values: T[] } | { failure: unknown } => ({ values })),
    catchError((failure: unknown) => of({ failure })),
  );
}
