/*
 * Readers for values that come from the back office or the store unchecked: they never throw and turn
 * whatever arrived into what the policy code works with.
 */

/** Embeddings, overrides and isolates: in a text from outside they make "boleto_\u202efdp.exe" read "exe.pdf". */
const DIRECTION_OVERRIDES = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * The value as the text a screen draws: a text without direction overrides, a number in plain decimal;
 * anything else, and a number that has no plain decimal form (not finite, or written with an exponent), gives
 * ''. An object never becomes text: its own `toString` could be anything, or throw.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.replace(DIRECTION_OVERRIDES, '');
  if (typeof value !== 'number' && typeof value !== 'bigint') return '';
  const decimal = String(value);
  return /^-?\d+(\.\d+)?$/.test(decimal) ? decimal : '';
}

/** The plain-object entries of a list; anything that is not a list gives the empty list. */
export function asList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}

/**
 * The brokerage writes some lists by hand (quote portals, broker notices): an answer longer than this is no
 * such list, and is refused rather than stored over the good one.
 */
export const MAX_BROKERAGE_LIST = 1_000;

/** What a member of a back-office record holds: text, a list, or an identifier written as a number or text. */
export type MemberKind = 'text' | 'list' | 'id';

const OF_KIND: Record<MemberKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  list: Array.isArray,
  id: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
};

/**
 * The value as a record of the kind the screens read: a plain object that has at least one of the named
 * members, each of them absent, null or of its kind. A record whose members came of other kinds
 * is not the record the screens read, nor is one that names none of them (the bare envelope of an answer
 * without `retorno`): either is refused rather than stored over a good one.
 */
export function recordOf<T extends object>(value: unknown, kinds: Readonly<Record<string, MemberKind>>): T | undefined {
  const record = asRecord<Record<string, unknown>>(value);
  if (!record || !Object.keys(kinds).some((name) => name in record)) return undefined;
  const legible = Object.entries(kinds).every(([name, kind]) => {
    const member = record[name];
    return member === undefined || member === null || OF_KIND[kind](member);
  });
  return legible ? (record as T) : undefined;
}

/** The value when it is a plain object. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
}

/**
 * The text by which identifiers that the back office writes now as a number, now as its decimal text,
 * are compared; '' for a value that identifies nothing (absent, empty, not a number or text).
 */
export function idKey(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** Equality of identifiers. An empty value equals nothing: a loose file has no policy number, nor has a proposal. */
export function sameValue(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== '' && key === idKey(b);
}

/** A JSON text of the value with the members of every object sorted, so equal values give equal texts. */
export function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) => {
    const record = asRecord<Record<string, unknown>>(member);
    return record
      ? Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : member;
  });
}
