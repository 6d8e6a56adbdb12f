import { inject, Injectable } from '@angular/core';
import { concatMap, Observable } from 'rxjs';
import type { HeaderSet, RequestBody } from '../http/envelope';
import { DEFAULT_LIMIT, HttpService } from '../http/http.service';
import { SessaoService } from './sessao.service';

/** Session-bound requests that never sign in again by themselves: a session error simply fails. */
@Injectable({ providedIn: 'root' })
export class BackgroundRequestService {
  private readonly http = inject(HttpService);
  private readonly sessao = inject(SessaoService);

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

  /** The token is read when the request is sent, so that a repeated request carries the newest one. */
  private withSessao<T>(headers: HeaderSet, send: (headers: HeaderSet) => Observable<T>): Observable<T> {
    return this.sessao.headers().pipe(concatMap((sessao) => send({ ...sessao, ...headers })));
  }
}
