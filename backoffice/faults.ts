// Injected latency and failures, per route name ("*" stands for every route).
import type { FailMode } from './control-types';

export interface Failure {
  readonly mode: FailMode;
  /** For "destroy": how long the connection stays open before it is destroyed. */
  readonly afterMs: number;
}

interface PendingFailure extends Failure {
  remaining: number;
}

export const ANY_ROUTE = '*';

export class Faults {
  private readonly latencies = new Map<string, number>();
  private defaultLatency = 0;
  private readonly failures = new Map<string, PendingFailure>();

  /** Without a route, sets the latency of every route that has none of its own. */
  setLatency(route: string | undefined, ms: number): void {
    if (route === undefined) this.defaultLatency = ms;
    else if (ms > 0) this.latencies.set(route, ms);
    else this.latencies.delete(route);
  }

  latencyFor(route: string): number {
    return this.latencies.get(route) ?? this.defaultLatency;
  }

  fail(route: string, mode: FailMode, count: number, afterMs: number): void {
    if (count > 0) this.failures.set(route, { mode, afterMs, remaining: count });
    else this.failures.delete(route);
  }

  /** Consumes one pending failure of the route (its own first, then one set for every route). */
  take(route: string): Failure | undefined {
    for (const key of [route, ANY_ROUTE]) {
      const pending = this.failures.get(key);
      if (!pending) continue;
      if (--pending.remaining <= 0) this.failures.delete(key);
      return { mode: pending.mode, afterMs: pending.afterMs };
    }
    return undefined;
  }

  clear(): void {
    this.latencies.clear();
    this.defaultLatency = 0;
    this.failures.clear();
  }
}

export class InFlightCounter {
  private current = 0;
  private max = 0;

  enter(): void {
    this.max = Math.max(this.max, ++this.current);
  }

  leave(): void {
    this.current--;
  }

  read(): { current: number; max: number } {
    return { current: this.current, max: this.max };
  }

  /** Starts a new measurement from the requests in flight now. */
  resetMax(): void {
    this.max = this.current;
  }
}
