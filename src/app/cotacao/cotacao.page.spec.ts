import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { map, Observable, of, throwError } from 'rxjs';
import { CorvaneOnService, Portal } from '../services/brokerage/corvane-on.service';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { ThemeSwitcherService } from '../services/brokerage/theme-switcher.service';
import { CotacaoPage } from './cotacao.page';

describe('CotacaoPage', () => {
  let calls: unknown[];
  let stored: Portal[];

  async function create(fresh: () => Observable<Portal[]>, selected = false) {
    calls = [];
    stored = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: CorvaneOnService,
          useValue: {
            getPortais: (divisao?: unknown) => {
              calls.push(['getPortais', divisao]);
              return fresh().pipe(map((portais) => void (stored = portais)));
            },
            portal: (tipo: string) => of(stored.find((p) => p.tipoProduto === tipo)),
          },
        },
        {
          provide: DivisaoService,
          useValue: {
            isSelected: () => of(selected),
            applySettings: () => (calls.push('applySettings'), of(undefined)),
          },
        },
        { provide: ThemeSwitcherService, useValue: { setAppTheme: () => calls.push('setAppTheme') } },
        {
          provide: NavController,
          useValue: { navigateForward: async (url: string, extras: unknown) => calls.push(['forward', url, extras]) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CotacaoPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = (element: HTMLElement) => [...element.querySelectorAll('menu-card')].map((c) => c.textContent?.trim());

  it('refreshes the list of the division in force and shows the products in their own order', async () => {
    const element = await create(() =>
      of([
        { tipoProduto: 'R', link: 'https://cotar.example/residencial' },
        { tipoProduto: 'X', link: 'https://cotar.example/outro' },
        { tipoProduto: 'A', link: 'https://cotar.example/auto', id: 12 },
        { tipoProduto: 'A', link: 'https://cotar.example/auto-antigo', id: 13 },
        { tipoProduto: 'M', link: 'https://cotar.example/moto' },
      ]),
    );
    expect(calls).toEqual(['setAppTheme', ['getPortais', undefined]]);
    expect(cards(element)).toEqual(['Automóvel', 'Moto', 'Residencial']);

    (element.querySelector('menu-card') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(calls.at(-1)).toEqual([
        'forward',
        '/cotacao/corvane-on',
        // Only the product: the portal page looks its portal up in the stored list.
        { queryParams: { tipo: 'A' } },
      ]),
    );
  });

  it("takes the selected division's look, and shows no card and no message when the refresh fails", async () => {
    const element = await create(() => throwError(() => 'Verifique sua conexão e tente novamente mais tarde.'), true);
    expect(calls).toEqual(['applySettings', ['getPortais', undefined]]);
    expect(cards(element)).toEqual([]);
  });
});
