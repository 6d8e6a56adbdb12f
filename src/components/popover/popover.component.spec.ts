import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, Subject } from 'rxjs';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { AppStoreService } from '@kevamobile/launchers';
import { AccountSession } from '../../app/services/account/account-session.service';
import { DivisaoService } from '../../app/services/brokerage/divisao.service';
import { ExclusaoContaService } from '../../app/services/account/exclusao-conta.service';
import { PopoverComponent } from './popover.component';

describe('app-popover (options menu)', () => {
  let overlays: OverlayFakes;
  /** What the menu did, as the user and the back office would see it. */
  let seen: { closed: number; rated: string[]; settings: number; deletions: number; signedOut: number };
  /** The division's settings put back; the sign-out waits for it. */
  let revert: () => Observable<undefined>;

  function create(existDivisoes: boolean, settingsOpen = true, exclusao = { disponivel: false, enviada: false }) {
    overlays = new OverlayFakes();
    seen = { closed: 0, rated: [], settings: 0, deletions: 0, signedOut: 0 };
    revert = () => of(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: ExclusaoContaService,
          useValue: {
            disponivel: () => exclusao.disponivel,
            pedir: async () => (seen.deletions++, exclusao.enviada),
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
        {
          provide: AppStoreService,
          useValue: {
            rate: async (appId: string) => void seen.rated.push(appId),
            openSettings: async () => (seen.settings++, settingsOpen),
          },
        },
        { provide: AccountSession, useValue: { signOut: () => seen.signedOut++ } },
        {
          provide: DivisaoService,
          useValue: { existDivisoes: () => of(existDivisoes), revertSettings: () => revert() },
        },
      ],
    });
    TestBed.overrideComponent(PopoverComponent, {
      set: {
        providers: [
          {
            provide: PopoverController,
            useValue: {
              dismiss: async () => {
                seen.closed++;
              },
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(PopoverComponent);
    fixture.detectChanges();
    // Ionic's slot handling hides `textContent` of its elements under jsdom; the markup tells the truth.
    const labels = () =>
      [...fixture.nativeElement.querySelectorAll('ion-label')].map((l) => l.innerHTML.replace(/<[^>]*>/g, '').trim());
    const tap = (label: string) =>
      [...fixture.nativeElement.querySelectorAll('ion-item')].find((i) => i.textContent.includes(label)).click();
    return { fixture, labels, tap };
  }

  it('offers "Corretora" only with a stored division list', async () => {
    const sem = create(false);
    await sem.fixture.whenStable();
    expect(sem.labels()).toEqual([
      'Termos de Uso e Privacidade',
      'Avalie o app',
      'Preferências',
      'Mudar Senha',
      'Minhas Contas',
      'Minhas solicitações',
      'Sair',
    ]);
    TestBed.resetTestingModule();
    const com = create(true);
    await com.fixture.whenStable();
    expect(com.labels()).toContain('Corretora');
  });

  it('"Sair" closes the menu and signs out once the division is reverted', async () => {
    const { fixture, tap } = create(false);
    const reverted = new Subject<undefined>();
    revert = () => reverted;
    await fixture.whenStable();
    tap('Sair');
    expect(seen).toMatchObject({ closed: 1, signedOut: 0 });
    reverted.next(undefined);
    expect(seen.signedOut).toBe(1);
  });

  it('"Avalie o app" closes the menu and opens the store page', async () => {
    const { fixture, tap } = create(false);
    await fixture.whenStable();
    tap('Avalie o app');
    expect(seen).toMatchObject({ closed: 1, rated: ['br.com.belmoraseguros.cliente'] });
  });

  it.each([
    [true, []],
    [false, ['Preferências: As preferências do aplicativo só podem ser abertas no aplicativo instalado no celular.']],
  ])('"Preferências" closes the menu; settings opened %s', async (opened, alerts) => {
    const { fixture, tap } = create(false, opened);
    await fixture.whenStable();
    tap('Preferências');
    await vi.waitFor(() => expect(seen).toMatchObject({ closed: 1, settings: 1 }));
    await vi.waitFor(() => expect(overlays.screen.texts('alert')).toEqual(alerts));
  });

  it('offers "Excluir minha conta" just before "Sair", outside a demonstration only', async () => {
    const { fixture, labels } = create(false, true, { disponivel: true, enviada: false });
    await fixture.whenStable();
    expect(labels().slice(-2)).toEqual(['Excluir minha conta', 'Sair']);
    TestBed.resetTestingModule();
    const demo = create(false, true, { disponivel: false, enviada: false });
    await demo.fixture.whenStable();
    expect(demo.labels()).not.toContain('Excluir minha conta');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Excluir minha conta" signs out once the request is sent: %s', async (enviada, signedOut) => {
    const { fixture, tap } = create(false, true, { disponivel: true, enviada });
    await fixture.whenStable();
    tap('Excluir minha conta');
    await vi.waitFor(() => expect(seen.deletions).toBe(1));
    await vi.waitFor(() => expect(seen.signedOut).toBe(signedOut));
  });
});
