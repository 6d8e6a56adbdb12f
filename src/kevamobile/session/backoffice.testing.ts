import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { first } from '../core/list.testing';
import type { UserInfo } from '../user/user-info';
import { ROUTE_API, provideUserStack } from '../user/user-stack.testing';
import { UserService } from '../user/user.service';

export const SESSION_ERROR = { mensagem: { erros: [{ erro: 'Sessao não encontrada' }] } };
export const EXPIRED_USER: UserInfo = {
  usuario: '123.456.789-09',
  senha: 'p',
  sessao: 'expirado',
  corretora: 'BELMORA',
};

/**
 * A scripted back office over HttpTestingController. Requests go out only after the stored token has been
 * read, so they are awaited rather than expected at once.
 */
export class Backoffice {
  private readonly seen: TestRequest[] = [];

  constructor(private readonly controller: HttpTestingController) {}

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

  /** Requests sent and neither answered nor cancelled, after the store has had time to answer. */
  async outstanding(): Promise<TestRequest[]> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return this.pending();
  }

  private pending(): TestRequest[] {
    this.seen.push(...this.controller.match(() => true));
    return this.seen.filter((req) => !req.cancelled);
  }
}

/** The real session stack; `providers` replace parts of it. */
export function configureSessionStack(...providers: Provider[]): Backoffice {
  TestBed.configureTestingModule({ providers: [...provideUserStack(), ...providers] });
  return new Backoffice(TestBed.inject(HttpTestingController));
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
