import { Routes } from '@angular/router';

/** Routes only test builds carry: pages that exercise kit pieces in a real browser. */
export const DEV_ROUTES: Routes = [
  { path: '__shell', loadComponent: () => import('./shell/shell-harness.page').then((m) => m.ShellHarnessPage) },
];
