// The requests the back office received, for tests to inspect. Passwords never enter the log, and
// long texts (picture uploads) are shortened.
import type { IncomingHttpHeaders } from 'node:http';
import type { LogEntry } from './control-types';

const MASKED = new Set(['senha', 'novasenha']);
const LONG_TEXT = 256;

function sanitize(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.length > LONG_TEXT ? `${value.slice(0, 64)}… (${value.length} chars)` : value;
  }
  if (Array.isArray(value)) return value.map(sanitize);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, MASKED.has(k.toLowerCase()) && v ? '***' : sanitize(v)]),
    );
  }
  return value;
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
      ...('parsed' in body ? { body: sanitize(body.parsed) } : {}),
      ...(body.text !== undefined ? { bodyText: String(sanitize(body.text)) } : {}),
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
