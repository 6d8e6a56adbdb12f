import { Routes } from '@angular/router';
import { biometriaEntryGuard, biometriaGuard } from './biometria/biometria.guard';
import { DEV_ROUTES } from './dev-routes';
import { LoginPage } from './login/login.page';
import type { MenuTab } from './models/menu-tab';
import { aceiteGuard, divisaoGuard, sessionGuard, unknownAddress } from './session.guard';
import { startGuard } from './start.guard';

/** The tab bar, in tab order; its paths are also the ones swipe navigation moves along. */
export const MENU_ROUTES: readonly MenuTab[] = [
  { path: '/home', label: 'Início', icon: 'home' },
  { path: '/cliente/perfil', label: 'Perfil', icon: 'person' },
  { path: '/corretora', label: 'Corretora' },
  { path: '/notificacao', label: 'Notificações', icon: 'notifications', badge: true },
];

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

/** Screens reached without an account: sign-in and what it links to. */
const PUBLIC_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [biometriaGuard, startGuard],
    // The first screen of most starts comes with the app itself, not after a round trip of its own.
    component: LoginPage,
  },
  {
    path: 'termo-de-uso',
    loadComponent: () => import('./termo-de-uso/termo-de-uso.page').then((m) => m.TermoDeUsoPage),
  },
  {
    path: 'licenca-info',
    loadComponent: () => import('./licenca-info/licenca-info.page').then((m) => m.LicencaInfoPage),
  },
  {
    path: 'solicitar-acesso',
    loadComponent: () => import('./solicitar-acesso/solicitar-acesso.page').then((m) => m.SolicitarAcessoPage),
  },
  {
    path: 'password-lost',
    loadComponent: () => import('./password-lost/password-lost.page').then((m) => m.PasswordLostPage),
  },
];

/**
 * Screens of the signed-in account. The policy modal's sheets, the line chooser and a notification's details
 * are shown in sheets with their inputs: they have no address of their own.
 */
const ACCOUNT_ROUTES: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  {
    path: 'contatar-corretor',
    loadComponent: () => import('./contatar-corretor/contatar-corretor.page').then((m) => m.ContatarCorretorPage),
  },
  { path: 'parcelas', loadComponent: () => import('./parcelas/parcelas.page').then((m) => m.ParcelasPage) },
  { path: 'renovacoes', loadComponent: () => import('./renovacoes/renovacoes.page').then((m) => m.RenovacoesPage) },
  { path: 'emergencia', loadComponent: () => import('./emergencia/emergencia.page').then((m) => m.EmergenciaPage) },
  { path: 'cliente/negocio', loadComponent: () => import('./negocio/negocio.page').then((m) => m.NegocioPage) },
  { path: 'portal', loadComponent: () => import('./portal/portal.page').then((m) => m.PortalPage) },
  {
    path: 'notificacao',
    loadComponent: () => import('./notificacao/notificacao.page').then((m) => m.NotificacaoPage),
  },
  { path: 'cliente/perfil', loadComponent: () => import('./perfil/perfil.page').then((m) => m.PerfilPage) },
  {
    path: 'cliente/atualizar-dados',
    loadComponent: () => import('./atualizar-dados/atualizar-dados.page').then((m) => m.AtualizarDadosPage),
  },
  {
    path: 'redes-sociais',
    loadComponent: () => import('./redes-sociais/redes-sociais.page').then((m) => m.RedesSociaisPage),
  },
  { path: 'corretora', loadComponent: () => import('./corretora/corretora.page').then((m) => m.CorretoraPage) },
  { path: 'fipe', loadComponent: () => import('./fipe/fipe.page').then((m) => m.FipePage) },
  {
    path: 'telefones-uteis',
    loadComponent: () => import('./telefones-uteis/telefones-uteis.page').then((m) => m.TelefonesUteisPage),
  },
  {
    path: 'cotacao',
    children: [
      { path: '', loadComponent: () => import('./cotacao/cotacao.page').then((m) => m.CotacaoPage) },
      {
        path: 'corvane-on',
        loadComponent: () => import('./cotacao/corvane-on/corvane-on.page').then((m) => m.CorvaneOnPage),
      },
    ],
  },
  {
    path: 'cliente/mudar-senha',
    loadComponent: () => import('./mudar-senha/mudar-senha.page').then((m) => m.MudarSenhaPage),
  },
  { path: 'contas', loadComponent: () => import('./contas/contas.page').then((m) => m.ContasPage) },
  {
    path: 'solicitacoes',
    loadComponent: () => import('./solicitacoes/solicitacoes.page').then((m) => m.SolicitacoesPage),
  },
];

/** The steps of entering an account, each open only in the account's state it belongs to. */
const ENTRY_ROUTES: Routes = [
  {
    path: 'biometria',
    canActivate: [biometriaEntryGuard],
    loadComponent: () => import('./biometria/biometria.page').then((m) => m.BiometriaPage),
  },
  {
    path: 'aceite',
    canActivate: [biometriaGuard, aceiteGuard],
    loadComponent: () => import('./aceite/aceite.page').then((m) => m.AceitePage),
  },
  {
    path: 'divisao',
    canActivate: [biometriaGuard, divisaoGuard],
    loadComponent: () => import('./divisao/divisao.page').then((m) => m.DivisaoPage),
  },
];

export const routes: Routes = [
  ...PUBLIC_ROUTES,
  ...ENTRY_ROUTES,
  ...ACCOUNT_ROUTES.map((route) => ({ ...route, canActivate: [biometriaGuard, sessionGuard] })),
  ...DEV_ROUTES,
  { path: '**', redirectTo: unknownAddress },
];
