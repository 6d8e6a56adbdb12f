import { card } from './support/divisoes';
import { leastAnswers } from './support/least-answer';
import { CONTAS, expect, signIn } from './support/test';

leastAnswers({
  // The choice is the division's: the home screen opens in its images, whatever the answer carried.
  setDivisao: {
    start: async (page) => {
      await signIn(page, CONTAS.beatriz);
      await expect(page.getByText('Selecione uma corretora:')).toBeVisible();
    },
    act: (page) => card(page, 'Belmora Norte').click(),
    succeeded: async (page) => {
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.locator('app-home img.logo')).toHaveAttribute('src', 'assets/img/norte/mainlogo.png');
    },
  },
});
