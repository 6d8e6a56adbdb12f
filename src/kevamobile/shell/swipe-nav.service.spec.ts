import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SHARED_PARAMS } from '../core/shared-params';
import { SwipeNavService } from './swipe-nav.service';

const TABS = ['/home', '/cliente/perfil', '/corretora', '/notificacao'];
const touch = (type: 'touchstart' | 'touchend', clientX: number, target: EventTarget | null = null) =>
  ({ type, changedTouches: [{ clientX }], target }) as unknown as TouchEvent;

describe('SwipeNavService', () => {
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  let url: string;

  beforeEach(() => {
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: SHARED_PARAMS, useValue: { routeApi: '', menuRoutes: TABS } },
        { provide: NavController, useValue: nav },
        {
          provide: Router,
          useValue: {
            get url() {
              return url;
            },
          },
        },
      ],
    });
  });

  const swipe = (at: string, travel: number) => {
    url = at;
    const service = TestBed.inject(SwipeNavService);
    service.registerEvent(touch('touchstart', 200));
    service.registerEvent(touch('touchend', 200 + travel));
  };

  it.each([
    ['/cliente/perfil', -150, 'navigateForward', '/corretora'],
    ['/cliente/perfil', 150, 'navigateBack', '/home'],
    ['/home', 150, 'back', undefined],
    ['/cliente/negocio?modulo=null', 150, 'back', undefined],
  ] as const)('on %s a travel of %i calls %s', (at, travel, call, target) => {
    swipe(at, travel);
    expect(nav[call]).toHaveBeenCalledTimes(1);
    if (target) expect(nav[call]).toHaveBeenCalledWith(target);
  });

  it('a swipe that starts on a sliding item (its "Excluir" and "Lida" actions) changes no tab', () => {
    url = '/notificacao';
    const sliding = document.createElement('ion-item-sliding');
    const label = sliding.appendChild(document.createElement('ion-label'));
    const service = TestBed.inject(SwipeNavService);
    service.registerEvent(touch('touchstart', 300, label));
    service.registerEvent(touch('touchend', 100, label));
    service.registerEvent(touch('touchstart', 100, label));
    service.registerEvent(touch('touchend', 300, label));
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it.each([
    ['/cliente/perfil', 100],
    ['/cliente/perfil', -100],
    ['/notificacao', -150],
    ['/cliente/negocio?modulo=null', -150],
  ])('on %s a travel of %i does nothing', (at, travel) => {
    swipe(at, travel);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });
});
