import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { Divisao } from '../models/divisao';
import { CorvaneOnService } from '../services/brokerage/corvane-on.service';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { DivisaoPage } from './divisao.page';

/**
 * One id is a number and the other a string, so the page meets both forms; the fake slug compares
 * through String for that reason.
 */
const DIVISOES: Divisao[] = [
  { divisao: 7, nome_abreviado: 'Belmora Sul Pelotas' },
  { divisao: '9', nome_abreviado: 'Belmora Norte' },
];

describe('DivisaoPage', () => {
  let overlays: OverlayFakes;
  /** The requests sent, each as its operation and division. */
  let sent: string[];
  /** Each new root opened, with the overlays still on screen then. */
  let roots: { url: string; under: string[] }[];
  // Called by the fake service at each request, so a test can replace it at any moment before the
  // tap.
  let fetch: () => Observable<unknown>;

  async function create() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...overlays.providers,
        {
          provide: DivisaoService,
          useValue: {
            getDivisoes: () => of(DIVISOES),
            slug: (d: Divisao) => (String(d.divisao) === '9' ? 'norte' : 'sul'),
            fetch: (d: Divisao) => (sent.push(`fetch ${d.divisao}`), fetch()),
          },
        },
        {
          provide: CorvaneOnService,
          useValue: { getPortais: (d: Divisao) => (sent.push(`getPortais ${d.divisao}`), of(undefined)) },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (url: string) => roots.push({ url, under: overlays.screen.onScreen() }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(DivisaoPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>('ion-card')];

  beforeEach(() => {
    overlays = new OverlayFakes();
    sent = [];
    roots = [];
    fetch = () => of({ divisao: 7 });
  });

  it('shows one card per stored division, in order, with its own logo', async () => {
    const element = await create();
    expect(element.textContent).toContain('Selecione uma corretora:');
    const logos = cards(element).map((card) => card.querySelector('img')!);
    // The src is read as an attribute because the img property would give an absolute address.
    expect(logos.map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['assets/img/sul/mainlogo.png', 'Belmora Sul Pelotas'],
      ['assets/img/norte/mainlogo.png', 'Belmora Norte'],
    ]);
  });

  it('selects the division, reloads its portals, then opens the home screen as the new root', async () => {
    const element = await create();
    at(cards(element), 1).click();
    await vi.waitFor(() => expect(roots).toEqual([{ url: '/home', under: [] }]));
    expect(sent).toEqual(['fetch 9', 'getPortais 9']);
    expect(overlays.screen.texts('loading')).toEqual(['Carregando...']);
  });

  it('stays on the chooser and shows the error when the selection fails', async () => {
    fetch = () => throwError(() => 'Divisão não encontrada');
    const element = await create();
    first(cards(element)).click();
    await vi.waitFor(() => expect(overlays.erros).toEqual(['Divisão não encontrada']));
    expect(overlays.screen.shown).toEqual([
      { kind: 'loading', text: 'Carregando...', over: [] },
      { kind: 'erro', text: 'Divisão não encontrada', over: [] },
    ]);
    expect(sent).toEqual(['fetch 7']);
    expect(roots).toEqual([]);
  });
});
