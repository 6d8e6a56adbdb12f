import type { Page } from '@playwright/test';
import { faultMatrix } from './support/fault-matrix';
import { card } from './support/divisoes';
import { CONTAS, expect, signIn } from './support/test';
import { chooseOption } from './support/options-menu';

async function noEscolhedor(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/divisao$/);
  await expect(page.getByText('Selecione uma corretora:')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const escolher = (page: Page) => card(page, 'Belmora Norte').click();

faultMatrix({
  'division chooser': {
    routes: ['setDivisao'],
    resultUnused: ['setDivisao'],
    prepare: async (page) => {
      await signIn(page, CONTAS.beatriz);
      await noEscolhedor(page);
    },
    run: escolher,
    // The division chosen opens the home screen; its options menu leads back to the chooser.
    retry: async (page) => {
      await escolher(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await chooseOption(page, 'Corretora');
      await noEscolhedor(page);
    },
  },
});
