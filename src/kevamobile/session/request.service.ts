import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  catchError,
  concatMap,
  defer,
  finalize,
  from,
  map,
  mergeMap,
  MonoTypeOperatorFunction,
  Observable,
  of,
  shareReplay,
  tap,
  throwError,
  timeout,
  toArray,
} from 'rxjs';
import { CONNECTION_MSG } from '../errors/erro-mensagem';
import { ErroService } from '../errors/erro.service';
import type { HeaderSet, RequestBody } from '../http/envelope';
import { UserService } from '../user/user.service';
import { BackgroundRequestService } from './background-request.service';

export const RETRY_LATER_MSG = 'Tente novamente mais tarde!';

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

/** How many requests of one batch may be in flight at once. */
export const BULK_MAX_IN_FLIGHT = new InjectionToken<number>('BULK_MAX_IN_FLIGHT', {
  providedIn: 'root',
  factory: () => 8,
});

/** Turns the answer to one body of a batch into that item's result; may throw an error text. */
export type BulkStep<A, R> = (answer: A) => R;

/** One item of a batch: the body to post and the step for its answer. */
export interface BulkItem<A, R> {
  body: RequestBody;
  step: BulkStep<A, R>;
}

/** Session-bound requests that sign in again silently when the back office no longer knows the session. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly background = inject(BackgroundRequestService);
  private readonly user = inject(UserService);
  private readonly erro = inject(ErroService);
  private readonly maxInFlight = inject(BULK_MAX_IN_FLIGHT);
  private readonly batchLimit = inject(BULK_BATCH_LIMIT);

  get<T = unknown>(route: string): Observable<T> {
    return this.background.get<T>(route).pipe(this.sessao());
  }

  post<T = unknown>(route: string, body: RequestBody = {}, headers: HeaderSet = {}): Observable<T> {
    return this.background.post<T>(route, body, headers).pipe(this.sessao());
  }

  /** Silent sign-ins completed so far: a request sent before the last one went out with a replaced token. */
  private signIns = 0;
  /** The silent sign-in under way, which every request meeting the expired session meanwhile waits for. */
  private signingIn?: Observable<unknown>;

  /**
   * On a session error, signs in silently and continues with `retry`, or else with the same request sent
   * again. The repetition is not protected itself, so a second session error reaches the caller. Requests
   * that meet the expired session together share one sign-in, and one that a sign-in overtook after it went
   * out is simply sent again: the stored password is sent once, and a refusal signs the user out once.
   */
  sessao<T>(retry?: Observable<T>): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const signInsBefore = this.signIns;
        return source.pipe(
          catchError((erro: unknown) => {
            if (!this.erro.erroSessao(erro)) return throwError(() => erro);
            const again = retry ?? source;
            return this.signIns === signInsBefore ? this.reLog(again) : again;
          }),
        );
      });
  }

  /** Silent sign-in with the stored record, then `continuation`; a failed sign-in fails with its own error. */
  reLog<T>(continuation: Observable<T>): Observable<T> {
    this.signingIn ??= this.user.reLog().pipe(
      tap(() => this.signIns++),
      finalize(() => (this.signingIn = undefined)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.signingIn.pipe(concatMap(() => continuation));
  }

  /**
   * Posts every item's body to `route` and completes with the items' results in the order of the items;
   * `progress` gets the whole percentage answered after each answer, and 100 again at the end.
   * The first failure fails the batch and abandons the rest, and so does `BULK_BATCH_LIMIT` passing.
   * Completes at once, empty, without items.
   */
  bulkPost<R, A = unknown>(
    route: string,
    items: readonly BulkItem<A, R>[],
    progress: (percent: number) => void,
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
            this.background.post<A>(route, item.body, {}, limit).pipe(map((answer) => ({ answer, item, index }))),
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
    }).pipe(
      timeout({ first: this.batchLimit, with: () => throwError(() => CONNECTION_MSG) }),
      // A batch is not repeated: after the silent sign-in the user is asked to try again.
      catchError((erro: unknown) =>
        this.erro.erroSessao(erro) ? this.reLog(throwError(() => RETRY_LATER_MSG)) : throwError(() => erro),
      ),
    );
  }
}
