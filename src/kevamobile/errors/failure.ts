/** What went wrong, for the code that decides what to do next; the user only ever sees `message`. */
export type FailureKind =
  /** No answer, a time limit, an HTTP error status or an unreadable answer. */
  | 'connection'
  /** A readable sign-in answer that cannot start a session. */
  | 'answer'
  /** The back office refused the user and password. */
  | 'credentials'
  /** A silent sign-in found no stored password to sign in with. */
  | 'password-asked';

/** A failure that code branches on; it reads as its message wherever it is shown as text. */
export class Failure {
  constructor(
    readonly kind: FailureKind,
    readonly message: string,
  ) {}

  toString(): string {
    return this.message;
  }
}

export function isFailure(erro: unknown, kind: FailureKind): erro is Failure {
  return erro instanceof Failure && erro.kind === kind;
}

/** The text the user is shown for `erro`: a failure's message, or the back office's text as it came. */
export function messageOf(erro: unknown): string {
  return erro instanceof Failure ? erro.message : String(erro);
}
