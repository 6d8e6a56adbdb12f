import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Id of the bottom bar on screen, which notices keep clear of. */
export const MENU_BAR_ID = 'keva-menu-bar';

/** Host of the bottom tab bar: shows it except on `hideRoutes`, and keeps `--menu-height` in step. */
@Component({
  selector: 'keva-menu',
  templateUrl: './keva-menu.component.html',
  styleUrl: './keva-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KevaMenuComponent {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  readonly hideRoutes = input<readonly string[]>([]);
  /** The current path after each completed navigation. */
  readonly route = output<string>();

  readonly height = '60px';
  protected readonly barId = MENU_BAR_ID;
  protected readonly shown = signal(false);

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.update(this.router.url));
  }

  private update(url: string): void {
    const [path = ''] = url.split('?');
    const shown = !this.hideRoutes().includes(path);
    this.shown.set(shown);
    this.document.documentElement.style.setProperty('--menu-height', shown ? this.height : '0');
    this.route.emit(path);
  }
}
