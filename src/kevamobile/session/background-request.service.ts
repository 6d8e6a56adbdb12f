import { inject, Injectable, InjectionToken } from '@angular/core';
import { concatMap, defer, from, map, mergeMap, Observable, of, tap, throwError, timeout, toArray } from 'rxjs';
import { CONNECTION_FAILURE } from '../errors/erro-mensagem';
import type { HeaderSet, RequestBody } from '../http/envelope';
import { DEFAULT_LIMIT, HttpService } from '../http/http.service';
import { SessaoService } from './sessao.service';

/** Wait limit of each request of a batch, multiplied by the number of requests in the batch. */
export const BULK_LIMIT_PER_BODY = 120000;

/**
 * The whole batch ends within this time, however many requests it holds, so that a back office that
 * stops answering never holds the screens for the sum of the requests' limits.
 */
export const BULK_BATCH_LIMIT = new InjectionToken<number>('BULK_BATCH_LIMIT', {
  providedIn: 'root',
  factory: () => 120000,
});

/**
 * How many requests of one batch may be in flight at once: enough for the browser to keep its six connections
 * to the back office busy for four rounds while the page is busy (building the screen that waits for them),
 * and few enough that a client with a thousand policies does not hand the browser a thousand requests.
 */
export const BULK_MAX_IN_FLIGHT = new InjectionToken<number>('BULK_MAX_IN_FLIGHT', {
  providedIn: 'root',
  factory: () => 24,
});

/** Turns the answer to one body of a batch into that item's result; may throw an error text. */
export type BulkStep<A, R> = (answer: A) => R;

/** One item of a batch: the body to post and the step for its answer. */
export interface BulkItem<A, R> {
  body: RequestBody;
  step: BulkStep<A, R>;
}

/** Session-bound requests that never sign in again by themselves: a session error simply fails. */
@Injectable({ providedIn: 'root' })
export class BackgroundRequestService {
  private readonly http = inject(HttpService);
  private readonly sessao = inject(SessaoService);
  private readonly maxInFlight = inject(BULK_MAX_IN_FLIGHT);
  private readonly batchLimit = inject(BULK_BATCH_LIMIT);

  get<T = unknown>(route: string, headers: HeaderSet = {}): Observable<T> {
    return this.withSessao(headers, (all) => this.http.get<T>(route, { headers: all }));
  }

  post<T = unknown>(
    route: string,
    body: RequestBody = {},
    headers: HeaderSet = {},
    limit = DEFAULT_LIMIT,
  ): Observable<T> {
    return this.withSessao(headers, (all) => this.http.post<T>(route, body, { headers: all }, limit));
  }

  /**
   * Posts every item's body to `route`, with `headers` over the session's, and completes with the items'
   * results in the order of the items; `progress` gets the whole percentage answered after each answer, and
   * 100 again at the end. The first failure fails the batch and abandons the rest, and so does
   * `BULK_BATCH_LIMIT` passing. Completes at once, empty, without items.
   */
  bulkPost<R, A = unknown>(
    route: string,
    items: readonly BulkItem<A, R>[],
    progress: (percent: number) => void,
    headers: HeaderSet = {},
  ): Observable<R[] | undefined> {
    if (items.length === 0) {
      return of(undefined);
    }
    const total = items.length;
    const limit = BULK_LIMIT_PER_BODY * total;
    return defer(() => {
      let answered = 0;
      return from(items.map((item, index) => ({ item, index }))).pipe(
        mergeMap(
          ({ item, index }) =>
            this.post<A>(route, item.body, headers, limit).pipe(map((answer) => ({ answer, item, index }))),
          this.maxInFlight,
        ),
        tap(() => progress(Math.floor((100 * ++answered) / total))),
        map(({ answer, item, index }) => ({ index, result: item.step(answer) })),
        toArray(),
        map((arrivals) => {
          const results = new Array<R>(total);
          arrivals.forEach(({ index, result }) => (results[index] = result));
          return results;
        }),
        tap(() => progress(100)),
      );
    }).pipe(timeout({ first: this.batchLimit, with: () => throwError(() => CONNECTION_FAILURE) }));
  }

  /**
   * The token is read when the request is sent, so that a repeated request carries the newest one; a request
   * given a session of its own (a sign-in's, before it is stored) does without the read.
   */
  private withSessao<T>(headers: HeaderSet, send: (headers: HeaderSet) => Observable<T>): Observable<T> {
    if (headers['sessao'] !== undefined) return defer(() => send(headers));
    return this.sessao.headers().pipe(concatMap((sessao) => send({ ...sessao, ...headers })));
  }
}
