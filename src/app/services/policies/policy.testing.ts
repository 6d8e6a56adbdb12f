/*
 * Supplies the fakes and sample records on which the policy tests run. `configurePolicyFakes`
 * builds one set of fakes, registers them in TestBed in place of the real services and returns
 * them, so a test steers a service by changing the same objects that the service reads. Requests
 * sent through either request service end in one `FakeBackoffice`, which records them and looks up
 * the scripted answer. The builders at the end give valid records whose fields a test can
 * override.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, Observable, of, throwError } from 'rxjs';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import type { HeaderSet, RequestBody } from '@kevamobile/http';
import { NetworkService } from '@kevamobile/platform';
import { BackgroundRequestService, BulkItem, RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import type { UserInfo } from '@kevamobile/user';
import { UserService } from '@kevamobile/user';
import type { Cliente } from '../../models/cliente';
import type { Item, Negocio, NegocioRecebido } from '../../models/negocio';
import { TipoControle } from '../../models/tipo-controle';
import { DEMO_RECORDS, DemoRecords } from '../demo/demo-records';
import { DivisaoService } from '../brokerage/divisao.service';

/** Answers a request: a value, or a thrown error text that fails it. */
export type Answer = (body: unknown) => unknown;

/** How a request was sent, when not through the re-signing service. */
interface Sent {
  /**
   * Left out, not false, for a request sent through the ordinary service, so exact comparisons of
   * such calls need not mention it.
   */
  background?: boolean;
  headers?: HeaderSet;
}

/**
 * The back office by route, behind both request services. Every request is recorded; a batch reports
 * progress per answer and 100 at the end, and its first failure fails it.
 */
export class FakeBackoffice
  implements Pick<RequestService, 'post' | 'bulkPost'>, Pick<BackgroundRequestService, 'post'>
{
  /** Each request; one sent without signing in again is `background`, with the headers it was given. */
  readonly calls: ({ route: string; body: unknown } & Sent)[] = [];
  private readonly routes = new Map<string, Answer>();

  /**
   * One answer is kept per route: scripting a route again replaces the earlier answer, which lets
   * a test refine a shared setup.
   */
  on(route: string, answer: Answer): this {
    this.routes.set(route, answer);
    return this;
  }

  routesCalled(): string[] {
    return this.calls.map((call) => call.route);
  }

  post<T = unknown>(route: string, body: RequestBody = {}): Observable<T> {
    // Deferred, so nothing is recorded until someone subscribes, and a second subscription counts
    // as a second request.
    return defer(() => this.answer<T>(route, body));
  }

  /**
   * The returned object shares this instance's routes and call list, so requests of both services
   * appear in one list, in the order they were sent.
   */
  background(): Pick<BackgroundRequestService, 'post' | 'bulkPost'> {
    return {
      post: <T>(route: string, body: RequestBody = {}) =>
        defer(() => this.answer<T>(route, body, { background: true })) as Observable<T>,
      bulkPost: (route, items, progress, headers) =>
        this.bulkPost(route, items, progress, { background: true, headers }),
    };
  }

  bulkPost<R, A = unknown>(
    route: string,
    items: readonly BulkItem<A, R>[],
    progress: (percent: number) => void,
    sent?: Sent,
  ): Observable<R[] | undefined> {
    return defer(() => {
      // An empty batch yields undefined rather than an empty list and reports no progress; callers
      // have to allow for that.
      if (items.length === 0) return of(undefined);
      try {
        // Items are answered one after another within the subscription. A throw from the answer or
        // from `step` ends the loop, so later items are never recorded.
        const results = items.map(({ body, step }, index) => {
          const answer = this.reply(route, body, sent) as A;
          // Reported before `step` runs, so an answer that `step` refuses has still been counted.
          // With three items the values are 33, 66 and 100.
          progress(Math.floor((100 * (index + 1)) / items.length));
          return step(answer);
        });
        progress(100);
        return of(results);
      } catch (erro) {
        return throwError(() => erro);
      }
    });
  }

  private answer<T>(route: string, body: unknown, sent?: Sent): Observable<T> {
    try {
      return of(this.reply(route, body, sent) as T);
    } catch (erro) {
      // Scripted answers fail by throwing; here the throw becomes a stream error carrying the same
      // value, so tests can compare it by identity.
      return throwError(() => erro);
    }
  }

  private reply(route: string, body: unknown, sent: Sent = {}): unknown {
    // Recorded before the answer is looked up, so a request that fails is still in the list.
    this.calls.push({ route, body, ...sent });
    const answer = this.routes.get(route);
    // A route without a script fails loudly, and the text names the route, instead of passing an
    // undefined answer on to the service.
    if (!answer) throw `no answer scripted for ${route}`;
    return answer(body);
  }
}

export const USUARIO = '123.456.789-09';

export class FakeDemo implements DemoRecords {
  /**
   * Read on each `isLogged` call, so a test can switch the mode after the service was created.
   */
  on = false;
  constructor(private readonly sample: { cliente: Cliente; negocio: Negocio }) {}
  isLogged = () => this.on;
  cliente = () => of(this.sample.cliente);
  negocio = () => of(this.sample.negocio);
  negocios = () => of([this.sample.negocio]);
}

/**
 * The handles a test works with. `network`, `divisoes` and `user` are plain objects to be changed
 * in place, and the registered services read them anew on each call.
 */
export interface PolicyFakes {
  storage: FakeStorage;
  backoffice: FakeBackoffice;
  network: { online: boolean };
  divisoes: { exist: boolean };
  user: UserInfo;
  demo: FakeDemo;
}

/** TestBed with the fakes behind every service that the policy services use. */
export function configurePolicyFakes(...providers: Provider[]): PolicyFakes {
  // Client 77 is also the id that `aCliente` gives by default, so user and client record match
  // unless a test changes one.
  const fakes: PolicyFakes = {
    storage: new FakeStorage(),
    backoffice: new FakeBackoffice(),
    network: { online: true },
    divisoes: { exist: false },
    user: { usuario: USUARIO, idCliente: 77 },
    demo: new FakeDemo({ cliente: aCliente({ nome: 'Demonstração' }), negocio: aNegocio({ apolice: 'DEMO' }) }),
  };
  // The caller's providers come last because the last provider of a token wins, so a test can
  // replace one of these fakes.
  TestBed.configureTestingModule({
    providers: [
      SILENT_LOG,
      { provide: StorageService, useValue: fakes.storage },
      { provide: RequestService, useValue: fakes.backoffice },
      { provide: BackgroundRequestService, useValue: fakes.backoffice.background() },
      { provide: UserService, useValue: { getUser: () => of(fakes.user) } },
      { provide: NetworkService, useValue: { onLine: () => fakes.network.online } },
      { provide: DivisaoService, useValue: { existDivisoes: () => of(fakes.divisoes.exist) } },
      { provide: DEMO_RECORDS, useValue: fakes.demo },
      ...providers,
    ],
  });
  return fakes;
}

export function anItem(fields: Partial<Item> = {}): Partial<Item> {
  return { id: 1, fabricanteDescr: 'FIAT', descrModelo: 'UNO', ...fields };
}

/** A `cadastroNegocio` answer as the back office sends it. */
export function aResposta(fields: Partial<Record<keyof NegocioRecebido, unknown>> = {}): Record<string, unknown> {
  // The spread comes last and its values are typed as unknown, so a test can put null or a value
  // of the wrong kind in place of a valid member.
  return {
    id: 10,
    apolice: '1001',
    proposta: 5001,
    tipoControle: TipoControle.VEICULOS,
    situacao: 'Ativa',
    inicioVigencia: '01/02/2024',
    itens: [anItem()],
    coberturas: [],
    parcelas: [],
    endossos: [],
    sinistros: [],
    reembolsos: [],
    imagens: [],
    fonesDivisao: [],
    ...fields,
  };
}

/** A completed policy record. */
export function aNegocio(fields: Partial<Negocio> = {}): Negocio {
  // Unlike the answer above, this one has `documento` already stamped as a number, and its `itens`
  // start empty.
  return {
    id: 10,
    documento: 10,
    apolice: '1001',
    tipoControle: TipoControle.VEICULOS,
    situacao: 'Ativa',
    itens: [],
    parcelas: [],
    endossos: [],
    sinistros: [],
    reembolsos: [],
    imagens: [],
    fonesDivisao: [],
    ...fields,
  };
}

export function aCliente(fields: Partial<Cliente> = {}): Cliente {
  return { id: 77, nome: 'Ana Lima', negocios: [], imagens: [], scanImagens: [], ...fields };
}
