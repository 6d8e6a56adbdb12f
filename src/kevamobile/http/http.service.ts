import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, Observable, throwError, timeout } from 'rxjs';
import { SHARED_PARAMS } from '../core/shared-params';
import { LogService } from '../debug/log.service';
import { CONNECTION_FAILURE } from '../errors/erro-mensagem';
import { ErroService } from '../errors/erro.service';
import { Envelope, HeaderSet, HttpOptions, RequestBody } from './envelope';

export const DEFAULT_LIMIT = 15000;
/**
 * The largest answer read, in characters: room for the documents of route `imagem`, which carry whole files
 * in base64, and short of what the store can no longer take in one value.
 */
export const MAX_ANSWER_CHARS = 48 * 1024 * 1024;
/** The deepest nesting of lists and records read: no answer of the back office comes near it. */
export const MAX_ANSWER_DEPTH = 64;

/** The one client of the back office: builds the address, bounds the wait, unwraps the envelope. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly erro = inject(ErroService);
  private readonly log = inject(LogService);
  private readonly routeApi = inject(SHARED_PARAMS).routeApi;

  readonly defHeader: HeaderSet = { 'Content-Type': 'application/json' };

  get<T = unknown>(route: string, options: HttpOptions = {}, limit = DEFAULT_LIMIT): Observable<T> {
    return this.send<T>('GET', route, undefined, options, limit);
  }

  post<T = unknown>(
    route: string,
    body: RequestBody = {},
    options: HttpOptions = {},
    limit = DEFAULT_LIMIT,
  ): Observable<T> {
    return this.send<T>('POST', route, body, options, limit);
  }

  /** The default headers overlaid with `headers`; names compare case-insensitively. */
  addHeader(headers: HeaderSet = {}): HttpHeaders {
    return Object.entries(headers).reduce(
      (set, [name, value]) => set.set(name, value),
      new HttpHeaders({ ...this.defHeader }),
    );
  }

  private send<T>(
    method: 'GET' | 'POST',
    route: string,
    body: RequestBody | undefined,
    options: HttpOptions,
    limit: number,
  ): Observable<T> {
    // The body is read as text so that an unreadable answer becomes the connection message, not a parse error.
    // Nothing is kept in the browser's cache: the session header names the account, and it is not part of the
    // cache's key, so a kept answer could be handed to the next account signed in.
    return defer(() =>
      this.http.request(method, this.address(route), {
        body,
        headers: this.addHeader(options.headers),
        responseType: 'text',
        cache: 'no-store',
      }),
    ).pipe(
      timeout({ first: limit, with: () => throwError(() => new Error(`no answer within ${limit} ms`)) }),
      catchError((failure: unknown) => {
        this.log.warn(`http ${method} ${route} failed`, failure);
        return throwError(() => CONNECTION_FAILURE);
      }),
      map((text) => this.unwrap<T>(route, text)),
    );
  }

  private address(route: string): string {
    // The route is the value of the query key `Route`; encoding keeps it from adding other keys.
    return this.routeApi + encodeURIComponent(route);
  }

  private unwrap<T>(route: string, text: string | null): T {
    const envelope = this.parse(text ?? '');
    if (!envelope) {
      this.log.warn(`http ${route}: the answer is not a JSON object`, (text ?? '').slice(0, 200));
      throw CONNECTION_FAILURE;
    }
    const erros: unknown = 'mensagem' in envelope ? envelope.mensagem?.erros : envelope.erros;
    // An error list of another kind cannot tell whether the operation failed: the answer is unreadable.
    if (erros !== undefined && erros !== null && !Array.isArray(erros)) {
      this.log.warn(`http ${route}: the error list is not a list`);
      throw CONNECTION_FAILURE;
    }
    if (Array.isArray(erros) && this.erro.hasErro(erros)) {
      throw this.erro.getErro(erros);
    }
    return (envelope.retorno ? envelope.retorno : envelope) as T;
  }

  private parse(text: string): Envelope | undefined {
    // An answer the store cannot hold, or that would take the screens' walks over it too long, is unreadable.
    if (text.length > MAX_ANSWER_CHARS || nestsDeeper(text, MAX_ANSWER_DEPTH)) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Envelope) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Whether the JSON text nests lists and records deeper than `limit`; counted in one pass, without parsing. */
function nestsDeeper(text: string, limit: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inText) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inText = false;
    } else if (code === QUOTE) {
      inText = true;
    } else if (code === OPEN_RECORD || code === OPEN_LIST) {
      if (++depth > limit) return true;
    } else if (code === CLOSE_RECORD || code === CLOSE_LIST) {
      depth--;
    }
  }
  return false;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
