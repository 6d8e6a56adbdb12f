// The requests the back office received, for tests to inspect. Passwords never enter the log; long texts
// (picture uploads) are shortened, and a body too large or too deep is kept as far as a small budget goes,
// so that the log stays small whatever is posted.
import type { IncomingHttpHeaders } from 'node:http';
import type { LogEntry } from './control-types';

const MASKED = new Set(['senha', 'novasenha']);
const LONG_TEXT = 256;
/** Characters (members and values) kept of one body. */
export const BODY_BUDGET = 16 * 1024;
const MAX_DEPTH = 32;

function shorten(text: string): string {
  return text.length > LONG_TEXT ? `${text.slice(0, 64)}… (${text.length} chars)` : text;
}

function sanitize(value: unknown, budget: { left: number }, depth = 0): unknown {
  if (typeof value === 'string') {
    const text = shorten(value);
    budget.left -= text.length;
    return text;
  }
  if (value === null || typeof value !== 'object') {
    budget.left -= 8;
    return value;
  }
  if (depth >= MAX_DEPTH) return '… (nested deeper)';
  const items = Array.isArray(value) ? value.entries() : Object.entries(value).values();
  const kept: [string | number, unknown][] = [];
  let total = 0;
  for (const [k, v] of items) {
    total++;
    if (budget.left <= 0) continue;
    budget.left -= String(k).length + 2;
    kept.push([k, MASKED.has(String(k).toLowerCase()) && v ? '***' : sanitize(v, budget, depth + 1)]);
  }
  const cut = total > kept.length ? `… (${total - kept.length} more)` : undefined;
  if (Array.isArray(value)) return cut ? [...kept.map(([, v]) => v), cut] : kept.map(([, v]) => v);
  return Object.fromEntries(cut ? [...kept, ['…', cut]] : kept);
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v ?? '')]),
  );
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  constructor(private readonly limit = 10_000) {}

  record(method: string, route: string, headers: IncomingHttpHeaders, body: { parsed?: unknown; text?: string }): void {
    const entry: LogEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      route,
      headers: flatHeaders(headers),
      ...('parsed' in body ? { body: sanitize(body.parsed, { left: BODY_BUDGET }) } : {}),
      ...(body.text !== undefined ? { bodyText: shorten(body.text) } : {}),
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries = this.entries.slice(-this.limit);
  }

  list(route?: string): LogEntry[] {
    return route === undefined ? [...this.entries] : this.entries.filter((e) => e.route === route);
  }

  clear(): void {
    this.entries = [];
  }
}
