import { Routes } from '@angular/router';
import { DEV_ROUTES } from './dev-routes';
import { LoginPage } from './login/login.page';
import { sessionGuard } from './session.guard';
import { startGuard } from './start.guard';

/** Tab-bar paths, in tab order. */
export const MENU_ROUTES: readonly string[] = ['/home', '/cliente/perfil', '/corretora', '/notificacao'];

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
    canActivate: [startGuard],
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

/** Screens of the signed-in account. */
const ACCOUNT_ROUTES: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'aceite', loadComponent: () => import('./aceite/aceite.page').then((m) => m.AceitePage) },
  { path: 'biometria', loadComponent: () => import('./biometria/biometria.page').then((m) => m.BiometriaPage) },
  {
    path: 'contatar-corretor',
    loadComponent: () => import('./contatar-corretor/contatar-corretor.page').then((m) => m.ContatarCorretorPage),
  },
  { path: 'cliente/negocio', loadComponent: () => import('./negocio/negocio.page').then((m) => m.NegocioPage) },
  // The policy modal and the line chooser show these screens; the routes only register them as pages of their own.
  { path: 'cliente/negocio/ramo', loadComponent: () => import('./ramo/ramo.page').then((m) => m.RamoPage) },
  { path: 'cliente/negocio/itens', loadComponent: () => import('./itens/itens.page').then((m) => m.ItensPage) },
  {
    path: 'cliente/negocio/endosso',
    loadComponent: () => import('./endosso/endosso.page').then((m) => m.EndossoPage),
  },
  {
    path: 'cliente/negocio/parcela-simples',
    loadComponent: () => import('./parcela/parcela-simples.page').then((m) => m.ParcelaSimplesPage),
  },
  {
    path: 'cliente/negocio/telefone',
    loadComponent: () => import('./telefone/telefone.page').then((m) => m.TelefonePage),
  },
  {
    path: 'cliente/negocio/cobertura',
    loadComponent: () => import('./cobertura/cobertura.page').then((m) => m.CoberturaPage),
  },
  { path: 'cliente/negocio/parcela', loadComponent: () => import('./parcela/parcela.page').then((m) => m.ParcelaPage) },
  {
    path: 'cliente/negocio/sinistros',
    loadComponent: () => import('./sinistros/sinistros.page').then((m) => m.SinistrosPage),
  },
  { path: 'cliente/negocio/arquivo', loadComponent: () => import('./arquivo/arquivo.page').then((m) => m.ArquivoPage) },
  { path: 'portal', loadComponent: () => import('./portal/portal.page').then((m) => m.PortalPage) },
  {
    path: 'notificacao',
    loadComponent: () => import('./notificacao/notificacao.page').then((m) => m.NotificacaoPage),
  },
  {
    path: 'notificacao/informacao',
    loadComponent: () => import('./notificacao/informacao/informacao.page').then((m) => m.InformacaoPage),
  },
  { path: 'cliente/perfil', loadComponent: () => import('./perfil/perfil.page').then((m) => m.PerfilPage) },
  {
    path: 'redes-sociais',
    loadComponent: () => import('./redes-sociais/redes-sociais.page').then((m) => m.RedesSociaisPage),
  },
  { path: 'corretora', loadComponent: () => import('./corretora/corretora.page').then((m) => m.CorretoraPage) },
  { path: 'divisao', loadComponent: () => import('./divisao/divisao.page').then((m) => m.DivisaoPage) },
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
];

export const routes: Routes = [
  ...PUBLIC_ROUTES,
  ...ACCOUNT_ROUTES.map((route) => ({ ...route, canActivate: [sessionGuard] })),
  ...DEV_ROUTES,
];
