/*
 * Checks which way a back press goes, with a real Router and a mocked NavController. The host
 * passes its signals on to the header, and setUp returns helpers to press back and to find the
 * button. No router outlet is provided, so the header cannot pop a screen, and the default route
 * is always defaultHref.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { first } from '../core/list.testing';
import { BackFunc, KevaHeaderComponent } from './keva-header.component';

/**
 * Gives the 'negocio' route something to point at, so that the navigation in the backFunc test
 * matches a route.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

@Component({
  template: `<keva-header title="Sinistros" defaultHref="/home" [backFunc]="backFunc()" [hideBackButton]="hide()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent],
})
class HeaderHost {
  /**
   * The same Router instance the header listens to, so a navigation that backFunc starts through
   * it is noticed.
   */
  readonly router = inject(Router);
  readonly backFunc = signal<BackFunc | undefined>(undefined);
  readonly hide = signal(false);
}

describe('keva-header', () => {
  async function setUp(backFunc?: (router: Router) => unknown) {
    const nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'negocio', component: Blank }]),
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(HeaderHost);
    const host = fixture.componentInstance;
    // Wraps the given function in a spy, so that tests can count its calls, and returns its
    // result, so that the header can wait for a promise.
    const called = vi.fn(() => backFunc?.(host.router));
    // Without a function the input stays undefined, which covers the header used with no backFunc
    // at all.
    if (backFunc) host.backFunc.set(called);
    await fixture.whenStable();
    const backButton = () => fixture.nativeElement.querySelector('ion-buttons[slot="start"] ion-button');
    const pressBack = async () => {
      // Calls back() directly instead of clicking, because a click gives no promise to await
      // before checking the navigation.
      await first(fixture.debugElement.children).componentInstance.back();
    };
    return { fixture, nav, called, backButton, pressBack };
  }

  it('goes to defaultHref when there is no screen to go back to', async () => {
    const { nav, pressBack } = await setUp();
    await pressBack();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('lets a navigation started by backFunc replace the default one', async () => {
    // Returns the promise of navigateByUrl, so the header is still watching the router while this
    // navigation runs.
    const { nav, called, pressBack } = await setUp((router) => router.navigateByUrl('/negocio'));
    await pressBack();
    expect(called).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('still goes back by default after a backFunc that does not navigate', async () => {
    const { nav, called, pressBack } = await setUp(() => undefined);
    await pressBack();
    expect(called).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('shows no back button with hideBackButton', async () => {
    const { fixture, backButton } = await setUp();
    expect(backButton()).not.toBeNull();
    fixture.componentInstance.hide.set(true);
    await fixture.whenStable();
    expect(backButton()).toBeNull();
  });
});
