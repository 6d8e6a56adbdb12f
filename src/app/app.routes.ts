import { Routes } from '@angular/router';
import { DEV_ROUTES } from './dev-routes';

/** Tab-bar paths, in tab order. */
export const MENU_ROUTES: readonly string[] = ['/home', '/cliente/negocio', '/notificacao', '/corretora'];

/** Paths on which the bottom bar is hidden (compared without the query part). */
export const NO_MENU_ROUTES: readonly string[] = [
  '/',
  '/solicitar-acesso',
  '/licenca-info',
  '/password-lost',
  '/divisao',
  '/termo-de-uso',
  '/biometria',
  '/aceite',
  '/cotacao/corvane-on',
];

export const routes: Routes = [...DEV_ROUTES];
