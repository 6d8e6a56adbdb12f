import { inject } from '@angular/core';
import { concatMap, of } from 'rxjs';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { ThemeSwitcherService } from '../services/brokerage/theme-switcher.service';

/** The selected division's look, or the tenant's own when none is selected. Call from a constructor. */
export function aplicarAparencia(): void {
  const divisaoService = inject(DivisaoService);
  const theme = inject(ThemeSwitcherService);
  divisaoService
    .isSelected()
    .pipe(concatMap((selected) => (selected ? divisaoService.applySettings() : of(theme.setAppTheme()))))
    .subscribe({ error: () => undefined });
}
