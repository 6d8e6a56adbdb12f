import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { AccountSession } from '../services/account/account-session.service';
import type { Opening } from '../services/account/account-state';
import type { Cliente } from '../models/cliente';
import { ClienteService } from '../services/account/cliente.service';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { CorvaneOnService, Portal } from '../services/brokerage/corvane-on.service';
import type { Negocio } from '../models/negocio';
import { NegocioService } from '../services/policies/negocio.service';
import { aNegocio } from '../services/policies/policy.testing';
import { HomePage, percentMsg } from './home.page';

describe('HomePage', () => {
  let overlays: OverlayFakes;
  let portais: Portal[];
  /** How many openings the screen asked the session for. */
  let openings: number;
  let cancelled: boolean;
  // Like the real session, an opening asked for (or the screen's return) runs until the test moves it on.
  const session = {
    cliente: signal<Cliente | undefined>(undefined),
    negocios: signal<Negocio[]>([]),
    opening: signal<Opening>({ step: 'idle' }),
    entry: signal(1),
    openHome: () => {
      openings++;
      session.opening.set({ step: 'running' });
    },
    returnHome: () => session.opening.set({ step: 'running' }),
    cancelOpening: () => (cancelled = true),
  };

  async function create() {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AccountSession, useValue: session },
        { provide: ClienteService, useValue: {} },
        {
          provide: NegocioService,
          useValue: {
            filterByDivisao: (negocios: Negocio[]) => of(negocios),
            getActive: (negocios: Negocio[]) => negocios.filter((negocio) => negocio.situacao === 'Ativa'),
          },
        },
        { provide: ContatarCorretor, useValue: { getAssunto: () => of({ id: 1 }) } },
        { provide: CorvaneOnService, useValue: { getPortaisObj: () => of(portais) } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    return fixture;
  }

  /** The session's opening moves on, and the screen follows. */
  async function step(fixture: Awaited<ReturnType<typeof create>>, opening: Opening) {
    session.opening.set(opening);
    await fixture.whenStable();
  }
  const text = (fixture: Awaited<ReturnType<typeof create>>) => fixture.nativeElement.textContent as string;

  beforeEach(() => {
    overlays = new OverlayFakes();
    openings = 0;
    cancelled = false;
    portais = [{ tipoProduto: 'M', link: 'https://cotar.example/moto' }];
    session.cliente.set(undefined);
    session.negocios.set([]);
    session.opening.set({ step: 'idle' });
  });

  it('covers the opening with one overlay and its percentage, then greets the client with every card', async () => {
    const fixture = await create();
    expect(openings).toBe(1);
    expect(overlays.screen.onScreen()).toEqual(['Carregando...']);
    expect(text(fixture)).not.toContain('Contatar Corretor');

    session.cliente.set({ nome: 'MARIA DA SILVA SOUZA' } as Cliente);
    await step(fixture, { step: 'running', percent: 40 });
    expect(overlays.screen.onScreen()).toEqual([percentMsg(40)]);
    await step(fixture, { step: 'done' });

    expect(overlays.screen.texts('loading')).toEqual(['Carregando...']);
    expect(overlays.screen.onScreen()).toEqual([]);
    expect(text(fixture)).toContain('Olá, Maria Souza!');
    expect(text(fixture)).toContain('Contatar Corretor');
    expect(text(fixture)).toContain('Solicitar Cotação');
  });

  it('hands the overlay\'s "Cancelar" to the session', async () => {
    await create();
    overlays.load.cancel();
    expect(cancelled).toBe(true);
  });

  describe('instalment and renewal cards', () => {
    const inDays = (days: number) => {
      const date = new Date();
      return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).toISOString();
    };
    const parcela = { parcela: 1, dataVencimento: inDays(3) };

    it.each<[string, Partial<Negocio>[], string[]]>([
      ['no policies: neither', [], []],
      ['an instalment', [{ parcelas: [parcela] }], ['Minhas Parcelas']],
      ['an end within 60 days', [{ terminoVigencia: inDays(60) }], ['Renovações']],
      ['an end in 61 days', [{ terminoVigencia: inDays(61) }], []],
      ['an end yesterday', [{ terminoVigencia: inDays(-1) }], []],
      [
        'both, of an inactive policy: neither',
        [{ situacao: 'Cancelada', parcelas: [parcela], terminoVigencia: inDays(5) }],
        [],
      ],
      ['both', [{ parcelas: [parcela] }, { terminoVigencia: inDays(0) }], ['Minhas Parcelas', 'Renovações']],
    ])('%s', async (_, negocios, cards) => {
      const fixture = await create();
      session.negocios.set(negocios.map((fields) => aNegocio(fields)));
      await step(fixture, { step: 'done' });
      expect(['Minhas Parcelas', 'Renovações'].filter((card) => text(fixture).includes(card))).toEqual(cards);
    });
  });

  it('offers no quote card when the refreshed portal list is empty', async () => {
    portais = [];
    const fixture = await create();
    await step(fixture, { step: 'done' });
    expect(text(fixture)).toContain('Contatar Corretor');
    expect(text(fixture)).not.toContain('Solicitar Cotação');
  });

  it.each<[Opening & { step: 'stopped' }, string | undefined]>([
    [{ step: 'stopped', error: 'Sem conexão.', listState: 'missing' }, 'Não foi possível carregar seus seguros.'],
    [{ step: 'stopped', listState: 'partial' }, 'Alguns dos seus seguros não puderam ser carregados.'],
    [{ step: 'stopped', error: 'Sem conexão.', listState: 'complete' }, undefined],
  ])(
    'an opening that ended early (%o) shows its failure, the cards, and what the store holds',
    async (opening, notice) => {
      const fixture = await create();
      await step(fixture, opening);

      // The error comes once the overlay is gone, or the screen stays hidden from screen readers.
      expect(overlays.screen.onScreen()).toEqual([]);
      expect(overlays.screen.shown.filter((shown) => shown.kind === 'erro')).toEqual(
        opening.error ? [{ kind: 'erro', text: opening.error, over: [] }] : [],
      );
      expect(text(fixture)).toContain('Contatar Corretor');
      expect(text(fixture)).toContain('Solicitar Cotação');
      const retry = [...fixture.nativeElement.querySelectorAll('ion-button')].find(
        (button: HTMLElement) => button.textContent?.trim() === 'Tentar novamente',
      ) as HTMLElement | undefined;
      if (!notice) {
        expect(retry).toBeUndefined();
        return;
      }
      expect(text(fixture)).toContain(notice);
      retry!.click();
      await fixture.whenStable();
      expect(openings).toBe(2);
      expect(overlays.screen.onScreen()).toEqual(['Carregando...']);
    },
  );

  it("kept in the stack while another account was entered, covers that account's opening again", async () => {
    const fixture = await create();
    await step(fixture, { step: 'done' });

    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(overlays.screen.onScreen()).toEqual(['Carregando...']);
    await step(fixture, { step: 'done' });
    expect(overlays.screen.texts('loading')).toEqual(['Carregando...', 'Carregando...']);
    expect(overlays.screen.onScreen()).toEqual([]);
  });

  it('puts the percentage on its own line', () => {
    expect(percentMsg(40)).toBe('Buscando negócios... \n40%');
  });
});
