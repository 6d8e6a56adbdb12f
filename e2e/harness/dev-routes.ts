/*
 * Maps paths to harness screens, each behind a dynamic import that runs when its route is opened,
 * so their code stays out of the initial bundle. The __kit entry has no component of its own and
 * only groups its children, reached as __kit/cpf, __kit/html and so on.
 */
import { Routes } from '@angular/router';

/**
 * Kept as a function: calling import here directly would load the screen together with the route
 * table.
 */
const harnessPage = () => import('./shell/shell-harness.page').then((m) => m.ShellHarnessPage);

/** Routes only test builds carry: pages that exercise kit pieces in a real browser. */
export const DEV_ROUTES: Routes = [
  { path: '__shell', loadComponent: harnessPage },
  { path: '__bench', loadComponent: () => import('./bench/bench-harness.page').then((m) => m.BenchHarnessPage) },
  {
    path: '__contatar',
    loadComponent: () => import('./contatar/contatar-harness.page').then((m) => m.ContatarHarnessPage),
  },
  {
    path: '__kit',
    children: [
      { path: 'cpf', loadComponent: () => import('./kit/cpf-harness.page').then((m) => m.CpfHarnessPage) },
      { path: 'html', loadComponent: () => import('./kit/html-harness.page').then((m) => m.HtmlHarnessPage) },
      { path: 'avisos', loadComponent: () => import('./kit/avisos-harness.page').then((m) => m.AvisosHarnessPage) },
      { path: 'theme', loadComponent: () => import('./kit/theme-harness.page').then((m) => m.ThemeHarnessPage) },
      { path: 'modal', loadComponent: () => import('./kit/modal-harness.page').then((m) => m.ModalHarnessPage) },
    ],
  },
];
