import type { Provider } from '@angular/core';
import {
  DETAIL_SCREENS,
  type DetailScreens,
  hasScreen,
  SHEET_SCREENS,
  type SheetScreens,
} from './models/detail-screen';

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

/** The sheets that screens open over themselves; loaded when first opened. */
export const SHEET_SCREEN_MAP: SheetScreens = {
  itens: () => import('./itens/itens.page').then((m) => m.ItensPage),
  ramo: () => import('./ramo/ramo.page').then((m) => m.RamoPage),
};

/** Whether a module's details can be shown; menus leave out the modules whose screen does not exist. */
export function hasDetailScreen(modal: { component: string }): boolean {
  return hasScreen(DETAIL_SCREEN_MAP, modal);
}

/** The screens that other screens and shared components open without naming them. */
export function provideScreens(): Provider[] {
  return [
    { provide: DETAIL_SCREENS, useValue: DETAIL_SCREEN_MAP },
    { provide: SHEET_SCREENS, useValue: SHEET_SCREEN_MAP },
  ];
}
