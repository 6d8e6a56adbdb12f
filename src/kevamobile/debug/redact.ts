import { HttpHeaders } from '@angular/common/http';

export const REDACTED = '***';

/** Members (and headers) whose values are secrets: the password and the session token. */
const SECRET_NAME = /^(senha|sessao)$/i;
/** The same members inside serialised JSON, e.g. a logged request body. */
const SECRET_IN_TEXT = /("(?:senha|sessao)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const MAX_DEPTH = 8;

/** A copy of `value` fit for the diagnostic log: secret members blanked, cycles cut. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet<object>(), 0);
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') {
    return value.replace(SECRET_IN_TEXT, `$1"${REDACTED}"`);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (seen.has(value)) {
    return '[Circular]';
  }
  if (depth >= MAX_DEPTH) {
    return '[...]';
  }
  seen.add(value);
  if (value instanceof Error) {
    return `${value.name}: ${redactValue(value.message, seen, depth + 1)}`;
  }
  if (Array.isArray(value)) {
    return value.map((item) => redactValue(item, seen, depth + 1));
  }
  const entries: [string, unknown][] =
    value instanceof HttpHeaders ? value.keys().map((name) => [name, value.getAll(name)]) : Object.entries(value);
  return Object.fromEntries(
    entries.map(([name, member]) => [name, SECRET_NAME.test(name) ? REDACTED : redactValue(member, seen, depth + 1)]),
  );
}
