/** The id of a record the back office has just filed: a whole number, or its digits as text. */
export type FiledId = number | string;

/**
 * The new record's id, when the answer is one. A filing that answers without it (`true`, or the bare
 * envelope) has filed the record all the same.
 */
export function filedId(answer: unknown): FiledId | undefined {
  return (typeof answer === 'number' && Number.isSafeInteger(answer)) ||
    (typeof answer === 'string' && /^\d+$/.test(answer))
    ? answer
    : undefined;
}
