import { inject, Injectable, Injector, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, concatMap, defer, forkJoin, from, map, Observable, of, take, tap, throwError } from 'rxjs';
import { CONNECTION_MSG } from '@kevamobile/errors';
import type { RespostaLogin, UserInfo } from '@kevamobile/user';
import { RESPOSTA_LOGIN_INVALIDA, UserService } from '@kevamobile/user';
import { AppSettings } from '../../classes/app-settings';
import type { Divisao } from '../../models/divisao';
import { DivisaoService } from '../brokerage/divisao.service';
import { FakeService } from '../demo/fake.service';
import type { AberturaService } from './abertura.service';
import { ClienteService } from './cliente.service';
import { GrupoUsuariosService } from './grupo-usuarios.service';
import { PushService } from '../notifications/push.service';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';
import { TermoDeUsoService } from './termo-de-uso.service';
import { UserStorage } from './user-storage.service';

/** The application's sign-in flow, first-screen routing and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly userService = inject(UserService);
  private readonly userStorage = inject(UserStorage);
  private readonly grupoUsuarios = inject(GrupoUsuariosService);
  private readonly fake = inject(FakeService);
  private readonly divisoes = inject(DivisaoService);
  private readonly termo = inject(TermoDeUsoService);
  private readonly push = inject(PushService);
  private readonly clientes = inject(ClienteService);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly lembretes = inject(AGENDA_LEMBRETES);

  /** The home screen's openings, once a sign-in has led to that screen. */
  private aberturasLoaded?: AberturaService;
  /** The user record last read or written through this service. */
  private _user: UserInfo = {};
  private readonly _entradas = signal(0);
  /**
   * How many times this run has entered an account (sign-in, switch, biometric entry, acceptance). Ionic
   * keeps a page that is already in the stack when it becomes the new root: such a page compares this
   * count to tell that it now shows another entry.
   */
  readonly entradas = this._entradas.asReadonly();

  constructor() {
    this.getUser().subscribe();
    // Only the first refused silent sign-in of a run signs the user out.
    this.userService.relogFail.pipe(take(1)).subscribe(() => this.logOut());
  }

  logIn(login: UserInfo): Observable<UserInfo> {
    return defer(() => {
      login.corretora = AppSettings.Licenca;
      login.nivelCorretora = AppSettings.NivelCorretora;
      login.appCliente = '1';
      if (this.fake.isFake(login)) return this.fake.login();

      this.fake.logout();
      // Nothing is stored before every step has succeeded: the caller stores the record it is given.
      return this.userService.requestLogIn({ ...login, corretora: AppSettings.Licenca.toLowerCase() }).pipe(
        concatMap((answer) => this.readAnswer(login, answer)),
        concatMap(({ idCliente, sessao }) =>
          this.termo.get(idCliente).pipe(
            tap((termo) => {
              // Nothing of the client's data is asked for before the acceptance is known to be on record. Then
              // the client record goes out at once, with this sign-in's own session, for the home screen that
              // follows to take; with divisions it waits for the one chosen at the back office.
              if (termo && !login.divisaoLogin?.length) this.prefetch(idCliente, sessao);
            }),
          ),
        ),
        concatMap((termo) => this.grupoUsuarios.add(login).pipe(map(() => ({ ...login, termo })))),
        catchError((erro: string) => {
          this.dropPrefetch();
          // Neither a lost connection nor a malformed answer says anything about the account itself.
          return erro === CONNECTION_MSG || erro === RESPOSTA_LOGIN_INVALIDA
            ? throwError(() => erro)
            : this.grupoUsuarios.remove(login).pipe(concatMap(() => throwError(() => erro)));
        }),
      );
    });
  }

  /**
   * Registers for push and routes to the first screen: terms, divisions, home. Each is a new root, so no
   * screen of the account signed in before stays in the stack for Back to reach.
   */
  redirect(user: UserInfo): Observable<void> {
    return defer(() => {
      this._entradas.update((count) => count + 1);
      // The phone reminds of the account entered only, from what it holds of that account.
      this.lembretes.rebuild();
      this.clientes.prefetchFor(user.idCliente);
      void this.push.init(user.idCliente);
      if (!this.termo.check(user)) return this.newRoot('/aceite');
      // A record stored by another version may hold anything here: only a list names divisions.
      const divisoes = Array.isArray(user.divisaoLogin) ? (user.divisaoLogin as Divisao[]) : [];
      if (divisoes.length === 0) return this.home();
      const sole = divisoes.length === 1 ? divisoes[0] : undefined;
      if (sole !== undefined) {
        return this.divisoes.fetch(sole).pipe(concatMap(() => this.home()));
      }
      return this.divisoes.setDivisoes(divisoes).pipe(concatMap(() => this.newRoot('/divisao')));
    });
  }

  setUser(user: UserInfo): Observable<void> {
    this._user = user;
    return this.userService.set(user).pipe(concatMap(() => this.persistLocal()));
  }

  getUser(): Observable<UserInfo> {
    return forkJoin([this.userStorage.getCurrent(), this.userService.getUser()]).pipe(
      map(([local, stored]) => ({ ...local, ...stored })),
      tap((user) => (this._user = user)),
    );
  }

  authenticate(): Observable<boolean> {
    return this.userService.isLogged();
  }

  logOut(): void {
    this.fake.logout();
    this.dropPrefetch();
    this.lembretes.cancel();
    this.userStorage.clear().subscribe({
      complete: () => {
        void this.push.destroy();
        void this.nav.navigateRoot('/');
      },
    });
  }

  persistLocal(): Observable<void> {
    return this.userStorage.persistCurrent(this._user);
  }

  getLocal(): Observable<UserInfo> {
    return this.userStorage.getCurrent();
  }

  /** Home, with its opening started first: its requests need not wait for the screen to be built. */
  private home(): Observable<void> {
    return this.aberturas().pipe(
      map((aberturas) => aberturas.start(this._entradas())),
      // Without its code the screen cannot open either; the navigation tells of that.
      catchError(() => of(undefined)),
      concatMap(() => this.newRoot('/home')),
    );
  }

  /** The client record, then its policies, asked for with the new session while the sign-in goes on. */
  private prefetch(idCliente: number, sessao: string): void {
    this.clientes.prefetch(idCliente, sessao);
    // The sign-in screen has loaded the home screen's code ahead; without it the opening asks for everything.
    this.aberturas().subscribe({
      next: (aberturas) => aberturas.prefetch(idCliente, sessao),
      error: () => undefined,
    });
  }

  private dropPrefetch(): void {
    this.clientes.dropPrefetch();
    this.aberturasLoaded?.drop();
  }

  /** Loaded with the home screen's code, which the sign-in screen fetches while the back office answers. */
  private aberturas(): Observable<AberturaService> {
    return from(import('./abertura.service')).pipe(
      map((m) => (this.aberturasLoaded = this.injector.get(m.AberturaService))),
    );
  }

  private newRoot(url: string): Observable<void> {
    return defer(() => this.nav.navigateRoot(url)).pipe(map(() => undefined));
  }

  /** Fills the sign-in record from the answer, which must name the client; yields the client and session. */
  private readAnswer(login: UserInfo, answer: RespostaLogin): Observable<{ idCliente: number; sessao: string }> {
    const idCliente = Number(answer.idCliente);
    if (!idCliente) return throwError(() => RESPOSTA_LOGIN_INVALIDA);
    login.idCliente = idCliente;
    login.sessao = answer.sessao;
    login.cliente = answer.userName;
    return this.divisoes.filterResponse(answer.divisaoLogin).pipe(
      map((divisoes) => {
        login.divisaoLogin = divisoes;
        return { idCliente, sessao: answer.sessao ?? '' };
      }),
    );
  }
}
