import { Routes } from '@angular/router';

const harnessPage = () => import('./shell/shell-harness.page').then((m) => m.ShellHarnessPage);

/** Routes only test builds carry: pages that exercise kit pieces in a real browser. */
export const DEV_ROUTES: Routes = [
  { path: '__shell', loadComponent: harnessPage },
  // Landing places of the sign-in flow whose screens are not built yet; the app's own routes come
  // first in the table, so a real screen replaces these as soon as it exists.
  { path: 'home', loadComponent: harnessPage },
  { path: 'divisao', loadComponent: harnessPage },
];
