import { afterAll, beforeAll, vi } from 'vitest';

/** Runs the enclosing suite in the time zone `zone` (the process's `TZ`), and puts the previous one back. */
export function inTimeZone(zone: string): void {
  beforeAll(() => vi.stubEnv('TZ', zone));
  afterAll(() => vi.unstubAllEnvs());
}
