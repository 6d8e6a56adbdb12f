/*
 * Drives the division chooser with the five services it injects replaced by fakes, so that the
 * effects of tapping a card can be read as one ordered list of strings. The fakes append to a
 * shared array; a test builds the page with create, taps a card, waits for the last expected entry
 * and then compares the whole array. The answer of the selection request is a replaceable
 * function.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import { ErroUiService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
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
  let calls: string[];
  // Called by the fake service at each request, so a test can replace it at any moment before the
  // tap.
  let fetch: () => Observable<unknown>;

  async function create() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: LoadService,
          useValue: {
            // The entry is pushed as soon as show is called; void drops the new length that push
            // returns.
            show: async ({ message }: { message: string }) => void calls.push(`show ${message}`),
            dismiss: async () => void calls.push('dismiss'),
          },
        },
        {
          provide: DivisaoService,
          useValue: {
            getDivisoes: () => of(DIVISOES),
            slug: (d: Divisao) => (String(d.divisao) === '9' ? 'norte' : 'sul'),
            // The comma expression logs the call first and then returns the answer of the suite's
            // own fetch variable, not of this property.
            fetch: (d: Divisao) => (calls.push(`fetch ${d.divisao}`), fetch()),
          },
        },
        {
          provide: CorvaneOnService,
          useValue: { getPortais: (d: Divisao) => (calls.push(`getPortais ${d.divisao}`), of(undefined)) },
        },
        { provide: ErroUiService, useValue: { show: async (erro: string) => void calls.push(`erro ${erro}`) } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => calls.push(`root ${url}`) } },
      ],
    });
    const fixture = TestBed.createComponent(DivisaoPage);
    // The divisions reach the page through a signal, so the cards exist only once the view has
    // settled.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>('ion-card')];

  beforeEach(() => {
    calls = [];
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
    // The tap returns nothing to await, so the test polls for the entry that is pushed last; the
    // full order is compared afterwards.
    await vi.waitFor(() => expect(calls).toContain('root /home'));
    expect(calls).toEqual(['show Carregando...', 'fetch 9', 'getPortais 9', 'dismiss', 'root /home']);
  });

  it('stays on the chooser and shows the error when the selection fails', async () => {
    fetch = () => throwError(() => 'Divisão não encontrada');
    const element = await create();
    first(cards(element)).click();
    await vi.waitFor(() => expect(calls).toContain('erro Divisão não encontrada'));
    // No getPortais entry appears, as a failed selection skips the portal reload, and the overlay
    // goes before the error shows.
    expect(calls).toEqual(['show Carregando...', 'fetch 7', 'dismiss', 'erro Divisão não encontrada']);
  });
});
