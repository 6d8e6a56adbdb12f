import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, concatMap, defer, forkJoin, map, Observable, of, Subscription, tap, throwError } from 'rxjs';
import { isFailure, messageOf } from '@kevamobile/errors';
import type { RespostaLogin, UserInfo } from '@kevamobile/user';
import { ANSWER_FAILURE, UserService } from '@kevamobile/user';
import { AppSettings } from '../../classes/app-settings';
import type { Cliente } from '../../models/cliente';
import type { Divisao } from '../../models/divisao';
import { DivisaoService } from '../brokerage/divisao.service';
import { LigacaoService } from '../contact/ligacao.service';
import { FakeService } from '../demo/fake.service';
import { PushService } from '../notifications/push.service';
import { AtualizacaoService } from '../policies/atualizacao.service';
import { AheadBatch, NegocioService } from '../policies/negocio.service';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';
import { textOf } from '../record-values';
import { AccountState } from './account-state';
import { AuthService } from './auth.service';
import { ClienteService } from './cliente.service';
import { GrupoUsuariosService } from './grupo-usuarios.service';
import { TermoDeUsoService } from './termo-de-uso.service';
import { UserStorage } from './user-storage.service';

/** What a sign-in asked for ahead with its own session: the client record, then its policies. */
interface EarlyStart {
  readonly idCliente: number;
  readonly cliente: Observable<Cliente>;
  readonly batch: AheadBatch;
  /** The sign-in has led this client in: the opening that follows may take what was asked for. */
  signedIn: boolean;
  stop(): void;
}

/**
 * The heavy half of the account session, loaded once a session is signed in or being signed in: the sign-in
 * steps, the routing to the account's first screen, the opening of its home screen and the sign-out.
 */
@Injectable({ providedIn: 'root' })
export class AccountPipeline {
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly userStorage = inject(UserStorage);
  private readonly grupoUsuarios = inject(GrupoUsuariosService);
  private readonly fake = inject(FakeService);
  private readonly divisoes = inject(DivisaoService);
  private readonly termo = inject(TermoDeUsoService);
  private readonly push = inject(PushService);
  private readonly clientes = inject(ClienteService);
  private readonly negocios = inject(NegocioService);
  private readonly atualizacao = inject(AtualizacaoService);
  private readonly ligacoes = inject(LigacaoService);
  private readonly nav = inject(NavController);
  private readonly lembretes = inject(AGENDA_LEMBRETES);
  private readonly state = inject(AccountState);

  private early?: EarlyStart;
  private opening?: Subscription;

  /**
   * Signs `login` in: the back office's sign-in, the terms query, the saved-account list. Yields the signed-in
   * record, a new one; nothing is stored before every step has succeeded, the caller stores what it is given.
   */
  signIn(login: UserInfo): Observable<UserInfo> {
    return defer(() => {
      let signed: UserInfo = {
        ...login,
        corretora: AppSettings.Licenca,
        nivelCorretora: AppSettings.NivelCorretora,
        appCliente: '1',
      };
      if (this.fake.isFake(signed)) return this.fake.login();

      this.fake.logout();
      return this.userService.requestLogIn({ ...signed, corretora: AppSettings.Licenca.toLowerCase() }).pipe(
        concatMap((answer) => this.readAnswer(signed, answer)),
        concatMap((answered) => {
          signed = answered;
          return this.termo.get(answered.idCliente).pipe(
            tap((termo) => {
              // Nothing of the client's data is asked for before the acceptance is known to be on record. Then
              // the client record goes out at once, with this sign-in's own session, for the home screen that
              // follows to take; with divisions it waits for the one chosen at the back office.
              if (termo && !answered.divisaoLogin?.length) this.askAhead(answered.idCliente, answered.sessao ?? '');
            }),
          );
        }),
        concatMap(async (termo) => {
          await this.grupoUsuarios.add(signed);
          return { ...signed, termo };
        }),
        catchError(async (erro: unknown) => {
          this.dropEarly();
          // Neither a lost connection nor a malformed answer says anything about the account itself.
          if (!isFailure(erro, 'connection') && !isFailure(erro, 'answer')) await this.grupoUsuarios.remove(signed);
          throw erro;
        }),
      );
    });
  }

  /**
   * Enters the account of `user`: push, the phone's reminders, then its first screen (terms, divisions, home),
   * each a new root, so that no screen of the account signed in before stays in the stack for Back to reach.
   */
  enter(user: UserInfo): Observable<void> {
    return defer(() => {
      this.state.entry.update((count) => count + 1);
      this.state.user.set(user);
      this.stopOpening();
      this.state.ahead = false;
      this.state.opening.set({ step: 'idle' });
      // The phone reminds of the account entered only, from what it holds of that account.
      this.lembretes.rebuild();
      // What the sign-in asked for ahead is for the client it led in alone.
      const early = this.early;
      if (early && early.idCliente === user.idCliente) early.signedIn = true;
      else this.dropEarly();
      void this.push.init(user.idCliente);
      if (!this.termo.check(user)) return this.newRoot('/aceite');
      // A record stored by another version may hold anything here: only a list names divisions.
      const divisoes = Array.isArray(user.divisaoLogin) ? (user.divisaoLogin as Divisao[]) : [];
      if (divisoes.length === 0) return this.home();
      const sole = divisoes.length === 1 ? divisoes[0] : undefined;
      if (sole !== undefined) return this.divisoes.fetch(sole).pipe(concatMap(() => this.home()));
      return this.divisoes.setDivisoes(divisoes).pipe(concatMap(() => this.newRoot('/divisao')));
    });
  }

  /**
   * The home screen's opening: a fresh client record with its refreshes and, as soon as the record is known,
   * every policy loaded again (the policy store hands the list to the session as it writes it). What the sign-in
   * asked for ahead is taken once.
   */
  open(): void {
    this.stopOpening();
    const early = this.early?.signedIn ? this.early : undefined;
    if (!early) this.dropEarly();
    this.early = undefined;
    this.state.opening.set({ step: 'running' });
    this.state.cliente.set(undefined);
    this.divisoes.applySettings().subscribe();
    const progress = (percent: number) => this.state.opening.set({ step: 'running', percent });
    this.opening = this.atualizacao
      .registrar(
        this.clientes.refreshClient((fresh) => {
          this.state.cliente.set(fresh);
          return this.negocios.getNegocios({ progress, reload: true, ahead: early?.batch });
        }, early?.cliente),
      )
      .subscribe({
        complete: () => {
          this.opening = undefined;
          this.state.opening.set({ step: 'done' });
          this.ligacoes.logCallOffLine().subscribe();
        },
        error: (erro: unknown) => this.stop(textOf(messageOf(erro))),
      });
    // Whatever was asked for ahead and is still under way ends with the opening that took it.
    if (early) this.opening.add(() => early.stop());
  }

  /** Stops the opening where it is: the store keeps what came, and the screen shows it. */
  cancelOpening(): void {
    if (this.stopOpening()) this.stop();
  }

  /** Home shown again: the stored client record, fetched only when none is stored, and the stored policies. */
  reread(): void {
    this.negocios.getLocal().subscribe({ error: () => undefined });
    this.clientes
      .getClient()
      .pipe(concatMap(() => this.clientes.getCliente()))
      .subscribe({ next: (cliente) => this.state.cliente.set(cliente), error: () => undefined });
  }

  /**
   * Forgets the account and opens the sign-in. A sign-out `forced` by a refused silent sign-in leaves an opening
   * under way to fail by itself, so that its screen tells why.
   */
  signOut(forced: boolean): void {
    this.fake.logout();
    this.dropEarly();
    if (!forced) {
      this.stopOpening();
      this.state.opening.set({ step: 'idle' });
    }
    this.state.ahead = false;
    this.state.user.set({});
    this.state.cliente.set(undefined);
    this.state.negocios.set([]);
    this.lembretes.cancel();
    void this.userStorage.clear().then(() => {
      void this.push.destroy();
      void this.nav.navigateRoot('/');
    });
  }

  /** Home, with its opening started first: its requests need not wait for the screen to be built. */
  private home(): Observable<void> {
    this.open();
    this.state.ahead = true;
    return this.newRoot('/home');
  }

  /** An opening that ended early: what the store holds is shown, with the failure when there was one. */
  private stop(error?: string): void {
    this.opening = undefined;
    forkJoin([
      this.negocios.listState().pipe(catchError(() => of(undefined))),
      this.clientes.getCliente().pipe(catchError(() => of(undefined))),
      this.negocios.getLocal().pipe(catchError(() => of(undefined))),
    ]).subscribe(([listState, cliente]) => {
      if (cliente) this.state.cliente.set(cliente);
      this.state.opening.set({ step: 'stopped', error, listState });
    });
  }

  private stopOpening(): boolean {
    const running = this.opening;
    running?.unsubscribe();
    this.opening = undefined;
    return running !== undefined;
  }

  /** The client record, then its policies, asked for with the new session while the sign-in goes on. */
  private askAhead(idCliente: number, sessao: string): void {
    this.dropEarly();
    const { cliente, stop } = this.clientes.askAhead(idCliente, sessao);
    const batch = this.negocios.askAhead(cliente, sessao);
    this.early = {
      idCliente,
      cliente,
      batch,
      signedIn: false,
      stop: () => {
        stop();
        batch.stop();
      },
    };
  }

  private dropEarly(): void {
    this.early?.stop();
    this.early = undefined;
  }

  private newRoot(url: string): Observable<void> {
    return defer(() => this.nav.navigateRoot(url)).pipe(map(() => undefined));
  }

  /** The sign-in record completed from the answer, which must name the client. */
  private readAnswer(
    login: UserInfo,
    answer: RespostaLogin,
  ): Observable<UserInfo & { idCliente: number; divisaoLogin: Divisao[] }> {
    const idCliente = Number(answer.idCliente);
    if (!idCliente) return throwError(() => ANSWER_FAILURE);
    return this.divisoes
      .filterResponse(answer.divisaoLogin)
      .pipe(
        map((divisaoLogin) => ({ ...login, idCliente, sessao: answer.sessao, cliente: answer.userName, divisaoLogin })),
      );
  }
}
