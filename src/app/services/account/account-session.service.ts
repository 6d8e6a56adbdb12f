import { inject, Injectable, Injector } from '@angular/core';
import { catchError, concatMap, defer, forkJoin, from, map, Observable, take, tap } from 'rxjs';
import type { UserInfo } from '@kevamobile/user';
import type { Negocio } from '../../models/negocio';
import { UserService } from '@kevamobile/user';
import { AccountState } from './account-state';
import type { AccountPipeline } from './account-pipeline';
import { AuthService } from './auth.service';
import { GrupoUsuariosService } from './grupo-usuarios.service';

/**
 * The one owner of the signed-in account: its user record, client record, policies and the opening of its home
 * screen, which screens read as signals, and the intents that change them (sign-in, entry, switch, sign-out).
 * This part reads the stored session for the guards; the rest loads once an account is signed in or being signed
 * in, so that the first screen carries none of it.
 */
@Injectable({ providedIn: 'root' })
export class AccountSession {
  private readonly auth = inject(AuthService);
  private readonly state = inject(AccountState);
  private readonly grupoUsuarios = inject(GrupoUsuariosService);
  private readonly injector = inject(Injector);
  private loaded?: AccountPipeline;

  readonly user = this.state.user.asReadonly();
  readonly cliente = this.state.cliente.asReadonly();
  readonly opening = this.state.opening.asReadonly();
  readonly entry = this.state.entry.asReadonly();

  /**
   * The stored policies, read like a signal; each read is a list of the reader's own, never the one the store holds.
   * Not a computed: one would keep its last list, and the records with it, for a screen hidden in the stack.
   */
  negocios(): Negocio[] {
    return [...this.state.negocios()];
  }

  constructor() {
    // Only the first refused silent sign-in of a run signs the user out.
    inject(UserService)
      .relogFail.pipe(take(1))
      .subscribe(() => this.withPipeline((pipeline) => pipeline.signOut(true)));
  }

  /** The stored record of a signed-in session, or undefined without a session. */
  stored(): Observable<UserInfo | undefined> {
    return forkJoin([this.auth.getUser(), this.auth.authenticate()]).pipe(
      map(([user, logged]) => (logged ? user : undefined)),
    );
  }

  /** Loads the rest of the session ahead, where a screen knows a sign-in or an entry comes soon. */
  preload(): void {
    this.pipeline().catch(() => undefined);
  }

  /** Signs `login` in; yields the signed-in record, which the caller stores (`save`) before entering. */
  signIn(login: UserInfo): Observable<UserInfo> {
    return this.through((pipeline) => pipeline.signIn(login));
  }

  save(user: UserInfo): Observable<void> {
    return this.auth.setUser(user);
  }

  /** Opens the account's first screen, starting its opening when that is home. */
  enter(user: UserInfo): Observable<void> {
    return this.through((pipeline) => pipeline.enter(user));
  }

  /**
   * Puts the current account's data away and signs `login` in, bringing its data back as the current account.
   * On any failure the previous account comes back as it was, and the failure goes on.
   */
  switchTo(login: UserInfo): Observable<UserInfo> {
    return defer(() => {
      let previous: UserInfo | undefined;
      return this.auth.getUser().pipe(
        concatMap((current) => {
          previous = current;
          return this.grupoUsuarios.hash();
        }),
        concatMap(() => this.signIn(login)),
        concatMap(async (user) => {
          await this.grupoUsuarios.unhash(user);
          return user;
        }),
        tap((user) => this.state.user.set(user)),
        catchError(async (erro: unknown) => {
          if (previous) await this.grupoUsuarios.unhash(previous);
          throw erro;
        }),
      );
    });
  }

  signOut(): void {
    this.withPipeline((pipeline) => pipeline.signOut(false));
  }

  /** The home screen is built: it takes the opening its entry started, or one starts now. */
  openHome(): void {
    if (this.state.ahead) {
      this.state.ahead = false;
      return;
    }
    this.state.opening.set({ step: 'running' });
    this.withPipeline(
      (pipeline) => pipeline.open(),
      () => this.state.opening.set({ step: 'stopped' }),
    );
  }

  /** The home screen is shown again: the opening its entry started, or what is stored read again. */
  returnHome(): void {
    if (this.state.ahead) {
      this.state.ahead = false;
      return;
    }
    if (this.opening().step === 'running') return;
    this.withPipeline((pipeline) => pipeline.reread());
  }

  cancelOpening(): void {
    this.withPipeline((pipeline) => pipeline.cancelOpening());
  }

  private through<T>(work: (pipeline: AccountPipeline) => Observable<T>): Observable<T> {
    return defer(() => from(this.pipeline())).pipe(concatMap(work));
  }

  /** At once when the rest of the session is loaded: a cancel must stop the work before anything else comes. */
  private withPipeline(work: (pipeline: AccountPipeline) => void, failed: () => void = () => undefined): void {
    if (this.loaded) work(this.loaded);
    else this.pipeline().then(work, failed);
  }

  private async pipeline(): Promise<AccountPipeline> {
    const { AccountPipeline } = await import('./account-pipeline');
    return (this.loaded ??= this.injector.get(AccountPipeline));
  }
}
