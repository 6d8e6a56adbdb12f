import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { NotificacaoService } from '../../app/services/notifications/notificacao.service';
import { SHARED_PARAMS } from '@kevamobile/core';
import { MenuComponent } from './menu.component';

describe('menu (tab bar)', () => {
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const badgeNumber = signal(0);
  let url = '/home';

  function create() {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        {
          provide: Router,
          useValue: {
            get url() {
              return url;
            },
          },
        },
        { provide: NotificacaoService, useValue: { badgeNumber } },
        {
          provide: SHARED_PARAMS,
          useValue: { routeApi: '', menuRoutes: ['/home', '/cliente/perfil', '/corretora', '/notificacao'] },
        },
      ],
    });
    const route = new BehaviorSubject('');
    const fixture = TestBed.createComponent(MenuComponent);
    fixture.componentRef.setInput('activeTab', route);
    return { fixture, route };
  }
  // Tab buttons, in order: home, profile, notifications, options (the brokerage tab is an image button).
  const selected = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-button')].map((button) => button.classList.contains('selected'));

  beforeEach(() => vi.clearAllMocks());

  it('marks the tab of the whole current address; an address with a query part selects none', async () => {
    const { fixture, route } = create();
    url = '/cliente/perfil';
    route.next('/cliente/perfil');
    await fixture.whenStable();
    expect(selected(fixture.nativeElement)).toEqual([false, true, false, false]);

    url = '/home?x=1';
    route.next('/home');
    await fixture.whenStable();
    expect(selected(fixture.nativeElement)).toEqual([false, false, false, false]);
  });

  it('goes back to the first tab and forward to the others', () => {
    const { fixture } = create();
    fixture.componentInstance.goTo('/home');
    fixture.componentInstance.goTo('/notificacao');
    expect(nav.navigateBack).toHaveBeenCalledWith('/home');
    expect(nav.navigateForward).toHaveBeenCalledWith('/notificacao');
  });

  it('shows the unread count on the notifications tab only when there is one', async () => {
    const { fixture } = create();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[data-testid="badge"]')).toBeNull();
    badgeNumber.set(3);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[data-testid="badge"]').textContent.trim()).toBe('3');
    // Read out beside the button, whose name stays the tab's.
    expect(fixture.nativeElement.querySelector('.nao-lidas').textContent.trim()).toBe('3 não lidas');
    expect(fixture.nativeElement.querySelector('ion-button[aria-label="Notificações"] ion-badge')).toBeNull();
  });
});
