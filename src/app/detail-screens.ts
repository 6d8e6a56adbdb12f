import type { DetailScreens } from './models/detail-screen';

/** The policy modal's screens, by the name the module table gives them; loaded when first opened. */
export const DETAIL_SCREEN_MAP: DetailScreens = {
  TelefonePage: () => import('./telefone/telefone.page').then((m) => m.TelefonePage),
  CoberturaPage: () => import('./cobertura/cobertura.page').then((m) => m.CoberturaPage),
  ParcelaPage: () => import('./parcela/parcela.page').then((m) => m.ParcelaPage),
  ParcelaSimplesPage: () => import('./parcela/parcela-simples.page').then((m) => m.ParcelaSimplesPage),
  EndossoPage: () => import('./endosso/endosso.page').then((m) => m.EndossoPage),
  SinistrosPage: () => import('./sinistros/sinistros.page').then((m) => m.SinistrosPage),
  ArquivoPage: () => import('./arquivo/arquivo.page').then((m) => m.ArquivoPage),
};

/** Whether a module's details can be shown; menus leave out the modules whose screen does not exist. */
export function hasDetailScreen(modal: { component: string }): boolean {
  return Object.hasOwn(DETAIL_SCREEN_MAP, modal.component);
}
