import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { KevaMenuComponent } from './keva-menu.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

@Component({
  template: `<keva-menu [hideRoutes]="hidden" (route)="reported.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaMenuComponent],
})
class HostComponent {
  readonly hidden = ['/', '/biometria'];
  readonly reported: string[] = [];
}

describe('keva-menu', () => {
  async function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'biometria', component: BlankPage },
          { path: 'cliente/negocio', component: BlankPage },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const router = TestBed.inject(Router);
    const go = async (url: string) => {
      await router.navigateByUrl(url);
      await fixture.whenStable();
    };
    const bar = () => fixture.nativeElement.querySelector('[data-testid="menu-bar"]');
    const height = () => document.documentElement.style.getPropertyValue('--menu-height');
    return { fixture, go, bar, height };
  }

  it('shows the bar outside the hidden routes, comparing the path without its query part', async () => {
    const { fixture, go, bar, height } = await setUp();
    await go('/cliente/negocio?modulo=%7B%7D');
    expect(bar()).not.toBeNull();
    expect(height()).toBe('60px');

    await go('/biometria');
    expect(bar()).toBeNull();
    expect(height()).toBe('0');

    expect(fixture.componentInstance.reported).toEqual(['/cliente/negocio', '/biometria']);
  });

  it('treats the empty path as "/"', async () => {
    const { go, bar, height } = await setUp();
    await go('/');
    expect(bar()).toBeNull();
    expect(height()).toBe('0');
  });
});
