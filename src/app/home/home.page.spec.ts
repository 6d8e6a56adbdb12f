import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, defer, Observable, of, Subject, throwError } from 'rxjs';
import { ErroUiService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
import { Abertura, AberturaService } from '../services/account/abertura.service';
import { AuthService } from '../services/account/auth.service';
import { ClienteService } from '../services/account/cliente.service';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { CorvaneOnService, Portal } from '../services/brokerage/corvane-on.service';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { LigacaoService } from '../services/contact/ligacao.service';
import type { Negocio } from '../models/negocio';
import { NegocioService, PolicyListState } from '../services/policies/negocio.service';
import { aNegocio } from '../services/policies/policy.testing';
import { HomePage, percentMsg } from './home.page';

/**
 * The opening chain's steps, in order, for a load that reports 40 percent: the policies are asked for with the
 * fresh record, beside its refreshes, and the quote card waits for the portals those refreshes store.
 */
const openingChain = (entrada: number) => [
  'applySettings',
  `take opening ${entrada}`,
  'show',
  'getNegocios',
  `update ${percentMsg(40)}`,
  'getPortaisObj',
  'getLocal',
  'logCallOffLine',
  'dismiss',
];

describe('HomePage', () => {
  let calls: string[];
  let getNegocios: (progress: (percent: number) => void) => Observable<void>;
  let portais: Portal[];
  let getClient: (force: boolean) => Observable<object>;
  /** The fresh record's request, before the policies are asked for with it. */
  let freshRecord: () => Observable<object>;
  let nome: string;
  let listState: PolicyListState;
  let stored: Negocio[];
  const entradas = signal(0);
  const step =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return of(value);
    };

  function create() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadService,
          useValue: {
            show: async () => void calls.push('show'),
            update: ({ message }: { message: string }) => calls.push(`update ${message}`),
            dismiss: async () => void calls.push('dismiss'),
          },
        },
        {
          provide: ClienteService,
          useValue: {
            getClient: (force = false) => {
              calls.push(`getClient(${force})`);
              return getClient(force);
            },
            getCliente: () => step('getCliente', { nome })(),
          },
        },
        {
          provide: NegocioService,
          useValue: {
            getNegocios: (progress: (percent: number) => void) => getNegocios(progress),
            getLocal: () => step('getLocal', stored)(),
            listState: () => of(listState),
            filterByDivisao: (negocios: Negocio[]) => of(negocios),
            getActive: (negocios: Negocio[]) => negocios.filter((negocio) => negocio.situacao === 'Ativa'),
          },
        },
        {
          provide: AberturaService,
          useValue: {
            take: (entrada: number): Abertura => {
              calls.push(`take opening ${entrada}`);
              const cliente = new Subject<object>();
              const progress = new Subject<number>();
              const done = defer(() =>
                freshRecord().pipe(
                  concatMap(() => {
                    cliente.next({ nome });
                    return getNegocios((percent) => progress.next(percent));
                  }),
                ),
              );
              return { cliente, progress, done, cancel: () => calls.push('cancel opening') };
            },
          },
        },
        { provide: DivisaoService, useValue: { applySettings: step('applySettings', undefined) } },
        { provide: LigacaoService, useValue: { logCallOffLine: step('logCallOffLine', undefined) } },
        { provide: ErroUiService, useValue: { show: (erro: string) => calls.push(`erro ${erro}`) } },
        { provide: ContatarCorretor, useValue: { getAssunto: () => of({ id: 1 }) } },
        { provide: CorvaneOnService, useValue: { getPortaisObj: () => step('getPortaisObj', portais)() } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: AuthService, useValue: { entradas } },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    return fixture;
  }

  beforeEach(() => {
    calls = [];
    portais = [{ tipoProduto: 'M', link: 'https://cotar.example/moto' }];
    getClient = () => of({});
    freshRecord = () => of({});
    nome = 'MARIA DA SILVA SOUZA';
    listState = 'complete';
    stored = [];
    getNegocios = (progress) => {
      calls.push('getNegocios');
      progress(40);
      return of(undefined);
    };
  });

  it('runs the opening chain in order under one overlay, then greets the client', async () => {
    const fixture = create();
    await fixture.whenStable();
    expect(calls).toEqual(openingChain(entradas()));
    expect(fixture.nativeElement.textContent).toContain('Olá, Maria Souza!');
    expect(fixture.nativeElement.textContent).toContain('Contatar Corretor');
    expect(fixture.nativeElement.textContent).toContain('Solicitar Cotação');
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
      stored = negocios.map((fields) => aNegocio(fields));
      const fixture = create();
      await fixture.whenStable();
      const text: string = fixture.nativeElement.textContent;
      expect(['Minhas Parcelas', 'Renovações'].filter((card) => text.includes(card))).toEqual(cards);
    });
  });

  it('offers no quote card when the refreshed portal list is empty', async () => {
    portais = [];
    const fixture = create();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Contatar Corretor');
    expect(fixture.nativeElement.textContent).not.toContain('Solicitar Cotação');
  });

  it.each<[PolicyListState, string | undefined]>([
    ['missing', 'Não foi possível carregar seus seguros.'],
    ['partial', 'Alguns dos seus seguros não puderam ser carregados.'],
    ['complete', undefined],
  ])(
    'after a failed load shows the error and the cards from the store; with the list %s, says so',
    async (state, notice) => {
      listState = state;
      getNegocios = () => throwError(() => 'Verifique sua conexão e tente novamente mais tarde.');
      const fixture = create();
      await fixture.whenStable();
      const text = () => fixture.nativeElement.textContent as string;
      expect(calls).toContain('dismiss');
      expect(calls).toContain('erro Verifique sua conexão e tente novamente mais tarde.');
      expect(calls).not.toContain('logCallOffLine');
      expect(text()).toContain('Contatar Corretor');
      expect(text()).toContain('Solicitar Cotação');
      const retry = [...fixture.nativeElement.querySelectorAll('ion-button')].find(
        (button: HTMLElement) => button.textContent?.trim() === 'Tentar novamente',
      ) as HTMLElement | undefined;
      if (!notice) {
        expect(retry).toBeUndefined();
        return;
      }
      expect(text()).toContain(notice);

      getNegocios = () => of(undefined);
      retry!.click();
      await fixture.whenStable();
      expect(calls.filter((call) => call.startsWith('take opening'))).toHaveLength(2);
      expect(text()).not.toContain(notice);
    },
  );

  it('greets the client from the stored record when the client fetch fails (an offline start)', async () => {
    freshRecord = () => throwError(() => 'Verifique sua conexão e tente novamente mais tarde.');
    const fixture = create();
    await fixture.whenStable();
    expect(calls).toContain('erro Verifique sua conexão e tente novamente mais tarde.');
    expect(calls).toContain('getCliente');
    expect(fixture.nativeElement.textContent).toContain('Olá, Maria Souza!');
  });

  it('kept in the stack while another account was entered, opens again for that account', async () => {
    const fixture = create();
    await fixture.whenStable();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(calls.filter((call) => call.startsWith('take opening'))).toHaveLength(1);

    nome = 'JOAO PEDRO ALVES';
    entradas.update((count) => count + 1);
    calls = [];
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(calls).toEqual(openingChain(entradas()));
    expect(fixture.nativeElement.textContent).toContain('Olá, Joao Alves!');
  });

  it('puts the percentage on its own line', () => {
    expect(percentMsg(40)).toBe('Buscando negócios... \n40%');
  });
});
