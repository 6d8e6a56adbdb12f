import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { first } from '../core/list.testing';
import type { UserInfo } from '../user/user-info';
import { KEY_VALUE_BACKEND } from '../storage/key-value-backend.provider';
import { ROUTE_API, provideUserStack, SettlingBackend } from '../user/user-stack.testing';
import { UserService } from '../user/user.service';

export const SESSION_ERROR = { mensagem: { erros: [{ erro: 'Sessao não encontrada' }] } };
export const EXPIRED_USER: UserInfo = {
  usuario: '123.456.789-09',
  senha: 'p',
  sessao: 'expirado',
  corretora: 'BELMORA',
};

/** Turns in a row without a new request and with the store at rest, after which nothing more is coming. */
const QUIET_TURNS = 3;
/** Turns after which a stack that keeps sending or storing is a fault of its own. */
const MAX_TURNS = 1_000;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * A scripted back office over HttpTestingController. Requests go out only after the stored token has been
 * read, so they are awaited rather than expected at once.
 */
export class Backoffice {
  private readonly seen: TestRequest[] = [];
  /** Requests sent so far, answered or not. */
  private sent = 0;

  constructor(
    private readonly controller: HttpTestingController,
    /** The store whose running operations `outstanding` waits out; without it, only the requests are watched. */
    private readonly store?: { readonly idle: boolean },
  ) {}

  /** Waits until `count` requests to `route` have gone out and hands them over, oldest first. */
  async next(route: string, count: number): Promise<TestRequest[]> {
    for (let attempt = 0; ; attempt++) {
      const found = this.pending().filter((req) => req.request.url === ROUTE_API + route);
      if (found.length >= count) {
        const taken = found.slice(0, count);
        taken.forEach((req) => this.seen.splice(this.seen.indexOf(req), 1));
        return taken;
      }
      if (attempt === 500) {
        throw new Error(`${found.length} of ${count} requests to ${route} sent`);
      }
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }

  /** Waits until a request to `route` has gone out and hands it over. */
  async nextOne(route: string): Promise<TestRequest> {
    return first(await this.next(route, 1));
  }

  /**
   * Requests sent and neither answered nor cancelled, once the stack has settled: the store has no operation
   * running and no request has gone out for a few turns of the event loop in a row (a request may follow a
   * store read, which IndexedDB answers in a later turn).
   */
  async outstanding(): Promise<TestRequest[]> {
    this.pending();
    for (let turn = 0, quiet = 0, sent = this.sent; quiet < QUIET_TURNS; turn++) {
      if (turn === MAX_TURNS) throw new Error(`the stack had not settled after ${MAX_TURNS} turns`);
      await nextTurn();
      this.pending();
      quiet = this.sent === sent && (this.store?.idle ?? true) ? quiet + 1 : 0;
      sent = this.sent;
    }
    return this.pending();
  }

  private pending(): TestRequest[] {
    const fresh = this.controller.match(() => true);
    this.sent += fresh.length;
    this.seen.push(...fresh);
    return this.seen.filter((req) => !req.cancelled);
  }
}

/** The real session stack; `providers` replace parts of it. */
export function configureSessionStack(...providers: Provider[]): Backoffice {
  TestBed.configureTestingModule({ providers: [...provideUserStack(), ...providers] });
  const store = TestBed.inject(KEY_VALUE_BACKEND);
  return new Backoffice(TestBed.inject(HttpTestingController), store instanceof SettlingBackend ? store : undefined);
}

export function storeUser(user: UserInfo = EXPIRED_USER): Promise<void> {
  return firstValueFrom(TestBed.inject(UserService).setUser(user));
}

/** Collects what an operation delivers. */
export function record<T>() {
  const seen = { values: [] as T[], error: undefined as unknown, completed: false };
  const observer = {
    next: (value: T) => void seen.values.push(value),
    error: (error: unknown) => void (seen.error = error),
    complete: () => void (seen.completed = true),
  };
  return { seen, observer };
}
