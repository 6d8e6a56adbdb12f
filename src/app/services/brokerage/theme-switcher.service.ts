import { afterNextRender, DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { SystemBarsService } from '@kevamobile/shell';
import { Theme, ThemeColor } from '@kevamobile/theme';
import { AppSettings, Cores } from '../../classes/app-settings';

/** The tenant theme: `primary` with its configured contrast, `secondary` with a computed one. */
export function buildAppTheme(cores: Readonly<Cores>): Theme {
  return {
    ...new ThemeColor('primary').getArray(cores.primary, cores.primary_contrast),
    ...new ThemeColor('secondary').getArray(cores.secondary),
  };
}

/**
 * Applies theme values as custom properties of the document root. `inverse-primary` and
 * `inverse-danger` are defined in the style sheet from the primary and danger values, so they follow.
 */
@Injectable({ providedIn: 'root' })
export class ThemeSwitcherService {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly systemBars = inject(SystemBarsService);

  /** Fails the service's creation when a tenant colour is not "#rrggbb". */
  readonly appTheme: Theme = buildAppTheme(AppSettings.Cores);

  private pending: Record<string, string> | undefined;

  /** Writes every value of `theme` in one batch at the next write phase; other values stay. */
  setTheme(theme: Theme): void {
    if (this.pending) {
      Object.assign(this.pending, theme);
      return;
    }
    this.pending = { ...theme };
    afterNextRender({ write: () => this.flush() }, { injector: this.injector });
  }

  setAppTheme(): void {
    this.setTheme(this.appTheme);
  }

  getProperty(name: string): string {
    const root = this.document.documentElement;
    return getComputedStyle(root).getPropertyValue(name).trim();
  }

  private flush(): void {
    const values = this.pending ?? {};
    this.pending = undefined;
    const style = this.document.documentElement.style;
    for (const [name, value] of Object.entries(values)) style.setProperty(name, value);
    // The status bar sits above the headers, which are drawn in the primary colour.
    const primary = values['--ion-color-primary'];
    if (primary) void this.systemBars.paint(primary, values['--ion-color-primary-contrast']);
  }
}
