import { catchError, map, of, OperatorFunction, pipe, throwError } from 'rxjs';

/**
 * For routes that announce success as an entry of the error list: a failure whose text holds `word` is
 * the success, with that text; an answer without any entry is a success too, with `fallback`.
 */
export function successAnswer<T>(word: string, fallback: string): OperatorFunction<T, string> {
  return pipe(
    map(() => fallback),
    catchError((erro: unknown) =>
      typeof erro === 'string' && erro.includes(word) ? of(erro) : throwError(() => erro),
    ),
  );
}
