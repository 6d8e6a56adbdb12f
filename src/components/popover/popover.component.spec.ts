import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { of } from 'rxjs';
import { AlertService } from '@kevamobile/overlays';
import { AppStoreService } from '@kevamobile/launchers';
import { AccountSession } from '../../app/services/account/account-session.service';
import { DivisaoService } from '../../app/services/brokerage/divisao.service';
import { ExclusaoContaService } from '../../app/services/account/exclusao-conta.service';
import { PopoverComponent } from './popover.component';

describe('app-popover (options menu)', () => {
  const calls: string[] = [];
  function create(existDivisoes: boolean, settingsOpen = true, exclusao = { disponivel: false, enviada: false }) {
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExclusaoContaService,
          useValue: {
            disponivel: () => exclusao.disponivel,
            pedir: async () => (calls.push('pedir'), exclusao.enviada),
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
        {
          provide: AppStoreService,
          useValue: {
            rate: async (appId: string) => void calls.push(`rate ${appId}`),
            openSettings: async () => (calls.push('openSettings'), settingsOpen),
          },
        },
        { provide: AlertService, useValue: { show: async ({ message }: { message: string }) => calls.push(message) } },
        { provide: AccountSession, useValue: { signOut: () => calls.push('logOut') } },
        {
          provide: DivisaoService,
          useValue: {
            existDivisoes: () => of(existDivisoes),
            revertSettings: () => {
              calls.push('revertSettings');
              return of(undefined);
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(PopoverComponent, {
      set: {
        providers: [{ provide: PopoverController, useValue: { dismiss: async () => void calls.push('dismiss') } }],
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

  it('"Sair" closes the menu, reverts the division, then signs out', async () => {
    const { fixture } = create(false);
    await fixture.whenStable();
    const sair = [...fixture.nativeElement.querySelectorAll('ion-item')].find((i) => i.textContent.includes('Sair'));
    sair.click();
    expect(calls).toEqual(['dismiss', 'revertSettings', 'logOut']);
  });

  it('"Avalie o app" closes the menu and opens the store page', async () => {
    const { fixture, tap } = create(false);
    await fixture.whenStable();
    tap('Avalie o app');
    expect(calls).toEqual(['dismiss', 'rate br.com.belmoraseguros.cliente']);
  });

  it.each([
    [true, ['dismiss', 'openSettings']],
    [
      false,
      [
        'dismiss',
        'openSettings',
        'As preferências do aplicativo só podem ser abertas no aplicativo instalado no celular.',
      ],
    ],
  ])('"Preferências" closes the menu; settings opened %s', async (opened, expected) => {
    const { fixture, tap } = create(false, opened);
    await fixture.whenStable();
    tap('Preferências');
    await vi.waitFor(() => expect(calls).toEqual(expected));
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
    [true, ['dismiss', 'pedir', 'dismiss', 'revertSettings', 'logOut']],
    [false, ['dismiss', 'pedir']],
  ])('"Excluir minha conta" signs out once the request is sent: %s', async (enviada, expected) => {
    const { fixture, tap } = create(false, true, { disponivel: true, enviada });
    await fixture.whenStable();
    tap('Excluir minha conta');
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });
});
