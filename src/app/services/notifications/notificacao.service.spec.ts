import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import { CONNECTION_FAILURE, CONNECTION_MSG } from '@kevamobile/errors';
import { BackgroundRequestService, RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import type { Notificacao } from '../../models/notificacao';
import { AccountSession } from '../account/account-session.service';
import { AuthService } from '../account/auth.service';
import { BadgeService } from './badge.service';
import { NotificacaoService } from './notificacao.service';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import { SUCCESSES_WITHOUT_RESULT } from '../success-answers.testing';

const aviso = (notificacao: number, lida: boolean, mensagem = `Aviso ${notificacao}`): Notificacao => ({
  notificacao,
  titulo: 'Título',
  lida,
  mensagem,
});

/** `ConsultarAlertas` answers from `alertas`, or each request waits for the test when `held` is set. */
class FakeAlertas {
  alertas: unknown = [aviso(1, false), aviso(2, false), aviso(3, true)];
  held = false;
  readonly waiting: Subject<unknown>[] = [];
  readonly posts: { route: string; body: unknown }[] = [];
  postFails?: string;
  postAnswer: unknown = true;
  gets = 0;

  readonly background = {
    get: (): Observable<unknown> => {
      this.gets++;
      if (!this.held) return of(structuredClone(this.alertas));
      const answer = new Subject<unknown>();
      this.waiting.push(answer);
      return answer;
    },
  };

  readonly request = {
    post: (route: string, body: unknown): Observable<unknown> => {
      this.posts.push({ route, body });
      return this.postFails ? throwError(() => this.postFails) : of(this.postAnswer);
    },
  };
}

function setUp(signedIn = true) {
  const alertas = new FakeAlertas();
  const storage = new FakeStorage();
  const events = new Subject<unknown>();
  const badge = { set: vi.fn(async () => undefined) };
  const session = { signedIn, entrada: 1 };
  TestBed.configureTestingModule({
    providers: [
      SILENT_LOG,
      { provide: StorageService, useValue: storage },
      { provide: BackgroundRequestService, useValue: alertas.background },
      { provide: RequestService, useValue: alertas.request },
      {
        provide: AuthService,
        useValue: { authenticate: () => of(session.signedIn) },
      },
      {
        provide: AccountSession,
        useValue: { entry: () => session.entrada },
      },
      { provide: BadgeService, useValue: badge },
      { provide: Router, useValue: { events } },
    ],
  });
  const navigate = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { alertas, storage, badge, session, navigate, service: () => TestBed.inject(NotificacaoService) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NotificacaoService', () => {
  it('shows the stored list at once when created, then refreshes and counts the unread', async () => {
    const { alertas, storage, badge, service } = setUp();
    alertas.held = true;
    storage.put('notificacoes', [aviso(9, false, 'Guardado')]);

    const notificacoes = service();
    await settle();
    expect(notificacoes.notificacoes().map((n) => n.mensagem)).toEqual(['Guardado']);

    first(alertas.waiting).next([aviso(1, false), aviso(2, false), aviso(3, true)]);
    first(alertas.waiting).complete();
    await settle();
    expect(notificacoes.badgeNumber()).toBe(2);
    expect(badge.set).toHaveBeenLastCalledWith(2);
    expect(storage.read<Notificacao[]>('notificacoes')).toEqual(notificacoes.notificacoes());
  });

  it('draws a text that is no text blank, whether it came from the back office or the store', async () => {
    const { alertas, storage, service } = setUp();
    const hostil = { toString: {}, valueOf: {} };
    storage.put('notificacoes', [{ notificacao: 9, lida: false, mensagem: 42 }]);
    alertas.held = true;
    const notificacoes = service();
    await settle();
    expect(notificacoes.notificacoes().map((n) => n.mensagem)).toEqual(['42']);

    first(alertas.waiting).next([
      { notificacao: 1, lida: false, mensagem: hostil },
      { notificacao: 2, lida: false, mensagem: Number.NaN },
      { notificacao: 3, lida: false, mensagem: 1e308 },
    ]);
    first(alertas.waiting).complete();
    await settle();
    expect(notificacoes.notificacoes().map((n) => n.mensagem)).toEqual(['', '', '']);
    expect(notificacoes.badgeNumber()).toBe(3);
  });

  it('decodes each text once on arrival and keeps a text whose encoding is broken', async () => {
    const { alertas, storage, service } = setUp();
    alertas.alertas = [
      aviso(1, false, encodeURIComponent('Olá, Mariana! 50%25 de desconto')),
      aviso(2, false, 'Desconto de 10% na renovação'),
      { notificacao: 3, lida: true },
    ];
    const notificacoes = service();
    await settle();

    const expected = ['Olá, Mariana! 50%25 de desconto', 'Desconto de 10% na renovação', undefined];
    expect(notificacoes.notificacoes().map((n) => n.mensagem)).toEqual(expected);
    // A restart reads the stored, already decoded, texts as they are.
    await firstValueFrom(notificacoes.get());
    expect(notificacoes.notificacoes().map((n) => n.mensagem)).toEqual(expected);
    expect(storage.read<Notificacao[]>('notificacoes')!.map((n) => n.mensagem)).toEqual(expected);
  });

  it('without a signed-in user asks nothing and counts what the store holds: none once another account left', async () => {
    const { alertas, storage, session, service, navigate } = setUp();
    const notificacoes = service();
    await settle();
    expect(notificacoes.badgeNumber()).toBe(2);

    session.signedIn = false;
    alertas.alertas = [];
    navigate('/cliente/perfil');
    await firstValueFrom(notificacoes.update());
    expect(alertas.gets).toBe(1);
    expect(notificacoes.badgeNumber()).toBe(2);

    // Signed out, then the demonstration entered: the store was cleared with the account.
    storage.data.delete('notificacoes');
    navigate('/home');
    await firstValueFrom(notificacoes.update());
    expect(alertas.gets).toBe(1);
    expect(notificacoes.badgeNumber()).toBe(0);
    expect(notificacoes.notificacoes()).toEqual([]);
  });

  it('counts the stored notices at once when created, and keeps that count when the refresh fails', async () => {
    const { alertas, storage, badge, service } = setUp();
    storage.put('notificacoes', [aviso(9, false), aviso(8, false), aviso(7, true)]);
    alertas.background.get = () => throwError(() => CONNECTION_FAILURE);

    const notificacoes = service();
    await settle();
    expect(notificacoes.badgeNumber()).toBe(2);
    expect(badge.set).toHaveBeenLastCalledWith(2);
  });

  it.each([
    ['a failed request', () => throwError(() => CONNECTION_FAILURE)],
    ['an answer that is not a list', () => of({ erro: 'x' })],
    ['a list with a notice that has no identifier', () => of([{ notificacao: 7, mensagem: 'a' }, { mensagem: 'b' }])],
  ])('leaves list, store and count as they were after %s', async (_case, answer) => {
    const { alertas, storage, service } = setUp();
    const notificacoes = service();
    await settle();
    const before = storage.read('notificacoes');

    alertas.background.get = answer;
    await expect(firstValueFrom(notificacoes.update())).rejects.toBe(CONNECTION_FAILURE);
    expect(storage.read('notificacoes')).toEqual(before);
    expect(notificacoes.notificacoes()).toHaveLength(3);
    expect(notificacoes.badgeNumber()).toBe(2);
  });

  it('refreshes after every navigation but to the sign-in screen, one after another in order', async () => {
    const { alertas, navigate, service } = setUp();
    const notificacoes = service();
    await settle();
    alertas.held = true;
    navigate('/');
    navigate('/notificacao');
    navigate('/home');
    navigate('/cliente/perfil');
    await settle();
    expect(alertas.waiting).toHaveLength(1);

    first(alertas.waiting).error(CONNECTION_FAILURE); // dropped silently; the queue goes on
    await settle();
    expect(alertas.waiting).toHaveLength(2);
    at(alertas.waiting, 1).next([aviso(1, false)]);
    at(alertas.waiting, 1).complete();
    await settle();
    expect(alertas.waiting).toHaveLength(3);
    expect(notificacoes.badgeNumber()).toBe(1);
    at(alertas.waiting, 2).next([aviso(1, true)]);
    at(alertas.waiting, 2).complete();
    await settle();
    expect(alertas.waiting).toHaveLength(3);
    expect(notificacoes.badgeNumber()).toBe(0);
  });

  it('serves with its first refresh a navigation that completes meanwhile, and refreshes for the next one', async () => {
    const { alertas, navigate, service } = setUp();
    alertas.held = true;
    service();
    await settle();
    navigate('/home');
    first(alertas.waiting).next([aviso(1, false)]);
    first(alertas.waiting).complete();
    await settle();
    expect(alertas.gets).toBe(1);

    navigate('/notificacao');
    await settle();
    expect(alertas.gets).toBe(2);
  });

  it.each<[string, (answer: Subject<unknown>) => void, string[]]>([
    [
      'the list',
      (answer) => (answer.next([aviso(1, false)]), answer.complete()),
      ['next', 'next', 'complete', 'complete'],
    ],
    [
      'the failure',
      (answer) => answer.error(CONNECTION_FAILURE),
      [`error ${CONNECTION_MSG}`, `error ${CONNECTION_MSG}`],
    ],
  ])('lets a refresh asked for while another is under way share its answer: %s', async (_, answer, outcomes) => {
    const { alertas, service } = setUp();
    const notificacoes = service();
    await settle();
    alertas.held = true;
    alertas.gets = 0;
    const seen: string[] = [];
    const watch = {
      next: () => seen.push('next'),
      error: (e: string) => seen.push(`error ${e}`),
      complete: () => seen.push('complete'),
    };
    notificacoes.update().subscribe(watch);
    await settle();
    notificacoes.update().subscribe(watch);
    answer(first(alertas.waiting));
    await settle();

    expect(alertas.gets).toBe(1);
    expect(seen).toEqual(outcomes);
  });

  it.each<[string, (notificacoes: NotificacaoService, session: { entrada: number }) => void]>([
    [
      'for an account entered while a refresh of the one left is under way',
      (notificacoes, session) => {
        session.entrada = 2;
        notificacoes.update().subscribe();
      },
    ],
    [
      "after a post, even while another refresh is under way: the post's change must be in the list",
      (notificacoes) => notificacoes.markAsReadApi(1).subscribe(),
    ],
  ])('asks anew %s', async (_, askAgain) => {
    const { alertas, session, service } = setUp();
    const notificacoes = service();
    await settle();
    alertas.held = true;
    alertas.gets = 0;
    notificacoes.update().subscribe();
    await settle();
    askAgain(notificacoes, session);
    await settle();
    expect(alertas.gets).toBe(2);
  });

  it('marks as read locally first, then posts and takes the back office list', async () => {
    const { alertas, storage, service } = setUp();
    const notificacoes = service();
    await settle();

    alertas.alertas = [aviso(1, true), aviso(2, false), aviso(3, true)];
    alertas.held = true;
    notificacoes.markAsRead(1).subscribe();
    await settle();
    expect(first(storage.read<Notificacao[]>('notificacoes')!).lida).toBe(true);
    expect(alertas.posts).toEqual([{ route: 'AtualizarAlerta', body: { Notificacao: 1 } }]);
    expect(notificacoes.badgeNumber()).toBe(2);

    first(alertas.waiting).next(alertas.alertas);
    first(alertas.waiting).complete();
    await settle();
    expect(notificacoes.badgeNumber()).toBe(1);
  });

  it('keeps a deletion that the back office did not take until the next refresh, without refreshing', async () => {
    const { alertas, storage, service } = setUp();
    const notificacoes = service();
    await settle();

    alertas.postFails = 'Notificação não encontrada';
    await expect(firstValueFrom(notificacoes.delete('2'))).rejects.toBe('Notificação não encontrada');
    expect(alertas.posts).toEqual([{ route: 'ExcluirAlerta', body: { Notificacao: '2' } }]);
    expect(notificacoes.notificacoes().map((n) => n.notificacao)).toEqual([1, 3]);
    expect(storage.read<Notificacao[]>('notificacoes')).toHaveLength(2);
    expect(alertas.gets).toBe(1);
  });

  it.each(SUCCESSES_WITHOUT_RESULT)(
    'takes a read mark and a deletion answered with %s, and refreshes',
    async (_, answer) => {
      const { alertas, service } = setUp();
      const notificacoes = service();
      await settle();

      alertas.postAnswer = answer;
      await firstValueFrom(notificacoes.markAsRead(1));
      await firstValueFrom(notificacoes.delete(2));
      expect(alertas.posts.map((post) => post.route)).toEqual(['AtualizarAlerta', 'ExcluirAlerta']);
      expect(alertas.gets).toBe(3);
    },
  );
});
