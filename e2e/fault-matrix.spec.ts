/*
 * Describes one fault-matrix scenario, the opening of the home screen: the six routes put to
 * fault, the sign-in that precedes it, the navigation that triggers it and the repeat that must
 * succeed.
 */
import { faultMatrix } from './support/fault-matrix';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { CONTAS } from './support/test';

const GREETING = 'Olá, Mariana Teixeira!';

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
    // Navigating again does not prove recovery, so the retry also waits on homeLoaded with the
    // greeting.
    retry: async (page) => {
      await page.goto('/home');
      await homeLoaded(page, GREETING);
    },
  },
});
