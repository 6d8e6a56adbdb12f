import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { NotificacaoService } from '../../app/services/notifications/notificacao.service';
import { MENU_TABS, MenuTab } from '../../app/models/menu-tab';
import { MenuComponent } from './menu.component';

const TABS: readonly MenuTab[] = [
  { path: '/home', label: 'Início', icon: 'home' },
  { path: '/cliente/perfil', label: 'Perfil', icon: 'person' },
  { path: '/corretora', label: 'Corretora' },
  { path: '/notificacao', label: 'Notificações', icon: 'notifications', badge: true },
];

describe('menu (tab bar)', () => {
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const badgeNumber = signal(0);
  let url = '/home';

  function create(tabs = TABS) {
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
        { provide: MENU_TABS, useValue: tabs },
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

  it('draws a tab for each entry, in order, then the options menu; an entry without an icon as the image', async () => {
    const { fixture } = create([TABS[2]!, TABS[0]!]);
    await fixture.whenStable();
    // Ionic hands its element's name to the button it draws.
    const name = (tab: Element) =>
      tab.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? tab.getAttribute('aria-label');
    const drawn = (tab: Element) =>
      tab.querySelector<HTMLElement & { name?: string }>('ion-icon')?.name ?? tab.querySelector('img')?.tagName;
    const tabs = [...fixture.nativeElement.querySelectorAll('nav ion-button, nav button')] as HTMLElement[];
    expect(tabs.map((tab) => [name(tab), drawn(tab)])).toEqual([
      ['Corretora', 'IMG'],
      ['Início', 'home'],
      ['Mais opções', 'menu'],
    ]);
  });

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
