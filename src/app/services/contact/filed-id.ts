import { concatMap, Observable, of, OperatorFunction, throwError } from 'rxjs';
import { CONNECTION_MSG } from '@kevamobile/errors';

/** The id of a record the back office has just filed: a whole number, or its digits as text. */
export type FiledId = number | string;

function isFiledId(answer: unknown): answer is FiledId {
  return (
    (typeof answer === 'number' && Number.isSafeInteger(answer)) || (typeof answer === 'string' && /^\d+$/.test(answer))
  );
}

/**
 * A filing route (a task, a diary entry) answers with the new record's id. Any other answer cannot tell that
 * the record was filed, and fails like an unreadable one.
 */
export function filedId(): OperatorFunction<unknown, FiledId> {
  return concatMap((answer): Observable<FiledId> =>
    isFiledId(answer) ? of(answer) : throwError(() => CONNECTION_MSG),
  );
}
