import { inject } from '@angular/core';
import { CanActivateFn, Router, Routes } from '@angular/router';
import { get } from 'idb-keyval';
import { SignInPage } from './sign-in.page';

/** A remembered session opens home; without one the sign-in page draws. */
const signedIn: CanActivateFn = async () => {
  const router = inject(Router);
  return (await get('session')) ? router.parseUrl('/home') : true;
};

export const routes: Routes = [
  { path: '', pathMatch: 'full', canActivate: [signedIn], component: SignInPage },
  { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
];
