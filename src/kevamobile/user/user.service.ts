import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, map, Observable, of, Subject, throwError } from 'rxjs';
import { Failure, isFailure } from '../errors/failure';
import { HttpService } from '../http/http.service';
import type { RespostaLogin, SessionMembers, UserInfo } from './user-info';
import { UserRecordStore } from './user-record-store';

export const USER_INDEX = 'user-info';
export const SENHA_PEDIDA = 'Sua sessão terminou. Entre novamente com sua senha.';
export const RESPOSTA_LOGIN_INVALIDA = 'Resposta inválida do servidor ao entrar. Tente novamente mais tarde.';
/** A readable sign-in answer that cannot start a session. */
export const ANSWER_FAILURE = new Failure('answer', RESPOSTA_LOGIN_INVALIDA);

const SESSION_MEMBERS: readonly (keyof SessionMembers)[] = ['corretora', 'usuario', 'senha', 'sessao', 'appCliente'];

/** The signed-in account's user record, the sign-in request and the silent sign-in. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpService);
  private readonly records = inject(UserRecordStore);

  readonly userIndex = USER_INDEX;
  /** Emits once for every refused silent sign-in. */
  readonly relogFail = new Subject<void>();

  getUser(): Observable<UserInfo> {
    return this.records.read(this.userIndex);
  }

  setUser(user: UserInfo): Observable<void> {
    return this.records.write(this.userIndex, user);
  }

  removeUser(): Observable<void> {
    return this.records.remove(this.userIndex);
  }

  /** Merges the five session members that `partial` carries with a value; nothing ever clears one. */
  set(partial: Partial<SessionMembers>): Observable<void> {
    return this.getUser().pipe(concatMap((user) => this.setUser({ ...user, ...sessionMembersOf(partial) })));
  }

  isLogged(): Observable<boolean> {
    return this.getSessao().pipe(map((sessao) => sessao !== ''));
  }

  /** The stored token, without reading the password. */
  getSessao(): Observable<string> {
    return defer(() => this.records.readToken(this.userIndex));
  }

  /** Signs in with `credentials`, or with the stored record; the answer's session members are merged. */
  logIn<T extends RespostaLogin = RespostaLogin>(credentials?: UserInfo): Observable<T> {
    return (credentials ? of(credentials) : this.getUser()).pipe(
      concatMap((body) => this.requestLogIn<T>(body)),
      concatMap((answer) => this.set(answer).pipe(map(() => answer))),
    );
  }

  /**
   * The sign-in request alone: the answer is checked and nothing is stored, for a sign-in whose later
   * steps decide whether it succeeds.
   */
  requestLogIn<T extends RespostaLogin = RespostaLogin>(credentials: UserInfo): Observable<T> {
    return this.http
      .post<T>('login', credentials)
      .pipe(concatMap((answer) => (isSessionAnswer(answer) ? of(answer) : throwError(() => ANSWER_FAILURE))));
  }

  /**
   * `logIn`, telling `relogFail` when the back office refuses the credentials, or when there is no password
   * to sign in with (a browser keeps none past a restart).
   */
  reLog<T extends RespostaLogin = RespostaLogin>(credentials?: UserInfo): Observable<T> {
    return (credentials ? of(credentials) : this.getUser()).pipe(
      concatMap((record) =>
        record.senha ? this.logIn<T>(record) : throwError(() => new Failure('password-asked', SENHA_PEDIDA)),
      ),
      catchError((erro: unknown) => {
        if (isFailure(erro, 'password-asked') || isFailure(erro, 'credentials')) {
          this.relogFail.next();
        }
        return throwError(() => erro);
      }),
    );
  }
}

/**
 * An answer that brings no session token, or a client id that is not a number, cannot start a session;
 * it is refused before anything of it is stored.
 */
function isSessionAnswer(answer: unknown): answer is RespostaLogin {
  if (typeof answer !== 'object' || answer === null) return false;
  const { sessao, idCliente } = answer as RespostaLogin;
  return typeof sessao === 'string' && sessao !== '' && (idCliente === undefined || Number.isFinite(Number(idCliente)));
}

/** Absent, empty, false and zero values are skipped; so is anything that is not a record. */
function sessionMembersOf(partial: unknown): Partial<SessionMembers> {
  if (typeof partial !== 'object' || partial === null) {
    return {};
  }
  const source = partial as Record<string, unknown>;
  return Object.fromEntries(
    SESSION_MEMBERS.map((member) => [member, source[member]] as const)
      .filter(
        ([, value]) =>
          (typeof value === 'string' && value !== '') ||
          (typeof value === 'number' && Number.isFinite(value) && value !== 0),
      )
      .map(([member, value]) => [member, String(value)]),
  );
}
