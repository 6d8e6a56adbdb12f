import type { Page } from '@playwright/test';
import { faultMatrix } from './support/fault-matrix';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { storedMoment } from './support/store';
import { CONTAS, expect } from './support/test';

const GREETING = 'Olá, Mariana Teixeira!';

/**
 * The home screen opened again and its opening whole. The opening stores its moment last, after the screen has
 * settled: the next case's store "before" must already hold it.
 */
async function reopenHome(page: Page): Promise<void> {
  const before = await storedMoment(page);
  await page.goto('/home');
  await homeLoaded(page, GREETING);
  await expect.poll(() => storedMoment(page)).not.toBe(before);
}

faultMatrix({
  'home opening': {
    routes: [
      'cadastroCliente',
      'ConsultarAlertas',
      'portalMobile',
      'getAssuntosTarefas',
      'getMensagensPortal',
      'cadastroNegocio',
    ],
    // A policy batch is bounded as a whole.
    limits: { cadastroNegocio: 120_000 },
    prepare: (page) => signInOnHome(page, CONTAS.mariana, GREETING),
    run: (page) => page.goto('/home'),
    retry: reopenHome,
  },
});
