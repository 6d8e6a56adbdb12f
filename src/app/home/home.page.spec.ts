import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { ErroUiService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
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
  let calls: string[];
  let portais: Portal[];
  let cancel: (() => void) | undefined;
  const session = {
    cliente: signal<Cliente | undefined>(undefined),
    negocios: signal<Negocio[]>([]),
    opening: signal<Opening>({ step: 'idle' }),
    entry: signal(1),
    openHome: () => calls.push('openHome'),
    returnHome: () => calls.push('returnHome'),
    cancelOpening: () => calls.push('cancelOpening'),
  };

  async function create() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadService,
          useValue: {
            show: async ({ message }: { message: string }, onCancel?: () => void) => {
              cancel = onCancel;
              calls.push(`show ${message}`);
            },
            update: ({ message }: { message: string }) => calls.push(`update ${message}`),
            dismiss: async () => void calls.push('dismiss'),
          },
        },
        { provide: AccountSession, useValue: session },
        { provide: ClienteService, useValue: {} },
        {
          provide: NegocioService,
          useValue: {
            filterByDivisao: (negocios: Negocio[]) => of(negocios),
            getActive: (negocios: Negocio[]) => negocios.filter((negocio) => negocio.situacao === 'Ativa'),
          },
        },
        { provide: ErroUiService, useValue: { show: (erro: string) => calls.push(`erro ${erro}`) } },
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
    calls = [];
    cancel = undefined;
    portais = [{ tipoProduto: 'M', link: 'https://cotar.example/moto' }];
    session.cliente.set(undefined);
    session.negocios.set([]);
    session.opening.set({ step: 'running' });
  });

  it('covers the opening with one overlay and its percentage, then greets the client with every card', async () => {
    const fixture = await create();
    expect(calls).toEqual(['openHome', 'show Carregando...']);
    expect(text(fixture)).not.toContain('Contatar Corretor');

    session.cliente.set({ nome: 'MARIA DA SILVA SOUZA' } as Cliente);
    await step(fixture, { step: 'running', percent: 40 });
    await step(fixture, { step: 'done' });

    expect(calls.slice(2)).toEqual([`update ${percentMsg(40)}`, 'dismiss']);
    expect(text(fixture)).toContain('Olá, Maria Souza!');
    expect(text(fixture)).toContain('Contatar Corretor');
    expect(text(fixture)).toContain('Solicitar Cotação');
  });

  it('hands the overlay\'s "Cancelar" to the session', async () => {
    await create();
    cancel?.();
    expect(calls).toContain('cancelOpening');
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

      expect(calls.slice(2)).toEqual(opening.error ? ['dismiss', `erro ${opening.error}`] : ['dismiss']);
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
      expect(calls.filter((call) => call === 'openHome')).toHaveLength(2);
    },
  );

  it("kept in the stack while another account was entered, covers that account's opening again", async () => {
    const fixture = await create();
    await step(fixture, { step: 'done' });
    calls = [];

    fixture.componentInstance.ionViewWillEnter();
    await step(fixture, { step: 'running' });
    await step(fixture, { step: 'done' });
    expect(calls).toEqual(['returnHome', 'show Carregando...', 'dismiss']);
  });

  it('puts the percentage on its own line', () => {
    expect(percentMsg(40)).toBe('Buscando negócios... \n40%');
  });
});
