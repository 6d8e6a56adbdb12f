import { inject, Injectable, Injector } from '@angular/core';
import { concatMap, defaultIfEmpty, defer, forkJoin, map, Observable, of, throwError } from 'rxjs';
import { CONNECTION_MSG } from '@kevamobile/errors';
import { BackgroundRequestService, RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { UserService } from '@kevamobile/user';
import type { Cliente } from '../../models/cliente';
import { CLIENT_REFRESHES } from './client-refreshes';
import { DEMO_RECORDS, demoOn } from '../demo/demo-records';
import { asRecord, MemberKind, membersOfKind } from '../record-values';

const CLIENTE_KEY = 'cliente';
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
  const cliente = asRecord<Cliente>(answer);
  return cliente && membersOfKind(cliente, CLIENTE_MEMBERS) ? of(cliente) : throwError(() => CONNECTION_MSG);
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

  /** The stored client record, or the demonstration client. */
  getCliente(): Observable<Cliente | undefined> {
    return defer(
      () =>
        demoOn(this.demo)?.cliente() ?? this.storage.get(CLIENTE_KEY).pipe(map((stored) => asRecord<Cliente>(stored))),
    );
  }

  setCliente(cliente: Cliente): Observable<void> {
    return this.storage.set(CLIENTE_KEY, cliente);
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
   * The client record: the stored one unless `force` is set or none is stored; otherwise a fresh one,
   * stored, after which every client refresh runs. The first failure fails the whole; the fresh record
   * stays stored even then.
   */
  getClient(force = false): Observable<Cliente> {
    return defer(() => {
      const demo = demoOn(this.demo);
      if (demo) return demo.cliente();
      return this.getCliente().pipe(concatMap((stored) => (stored && !force ? of(stored) : this.fetch())));
    });
  }

  private fetch(): Observable<Cliente> {
    return this.reqCliente().pipe(
      concatMap((cliente) =>
        this.setCliente(cliente).pipe(
          concatMap(() => this.refreshAll()),
          map(() => cliente),
        ),
      ),
    );
  }

  private refreshAll(): Observable<unknown> {
    // Read when first needed: the services that reload with a fresh record may themselves use this one.
    const refreshes = this.injector.get(CLIENT_REFRESHES, []);
    if (refreshes.length === 0) return of(undefined);
    // A refresh that completes without a value still counts as done.
    return forkJoin(refreshes.map((entry) => defer(() => entry.refresh()).pipe(defaultIfEmpty(undefined))));
  }
}
