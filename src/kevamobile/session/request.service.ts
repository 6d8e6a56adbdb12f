import { inject, Injectable } from '@angular/core';
import {
  catchError,
  concatMap,
  defer,
  finalize,
  MonoTypeOperatorFunction,
  Observable,
  shareReplay,
  tap,
  throwError,
} from 'rxjs';
import { ErroService } from '../errors/erro.service';
import type { HeaderSet, RequestBody } from '../http/envelope';
import { UserService } from '../user/user.service';
import { BackgroundRequestService, BulkItem } from './background-request.service';

export const RETRY_LATER_MSG = 'Tente novamente mais tarde!';

/** Session-bound requests that sign in again silently when the back office no longer knows the session. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly background = inject(BackgroundRequestService);
  private readonly userService = inject(UserService);
  private readonly erro = inject(ErroService);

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
    this.signingIn ??= this.userService.reLog().pipe(
      tap(() => this.signIns++),
      finalize(() => (this.signingIn = undefined)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.signingIn.pipe(concatMap(() => continuation));
  }

  /**
   * The batch of `BackgroundRequestService.bulkPost`. A batch is not repeated: after a session error it signs
   * in silently and asks the user to try again.
   */
  bulkPost<R, A = unknown>(
    route: string,
    items: readonly BulkItem<A, R>[],
    progress: (percent: number) => void,
  ): Observable<R[] | undefined> {
    return this.background
      .bulkPost(route, items, progress)
      .pipe(
        catchError((erro: unknown) =>
          this.erro.erroSessao(erro) ? this.reLog(throwError(() => RETRY_LATER_MSG)) : throwError(() => erro),
        ),
      );
  }
}
