import type { Page } from '@playwright/test';
import { dataBr, somarDias } from '../../backoffice/datas';

/** The date the back office writes for `dias` days from the day it runs, as the app shows it. */
export function dataRelativa(dias: number): string {
  return dataBr(somarDias(new Date(), dias));
}

/** Whole days from the phone's today to a dd/MM/yyyy date, counted in the page's own time zone. */
export function diasAte(page: Page, data: string): Promise<number> {
  return page.evaluate((texto) => {
    const [dia = NaN, mes = NaN, ano = NaN] = texto.split('/').map(Number);
    const hoje = new Date();
    return Math.round(
      (Date.UTC(ano, mes - 1, dia) - Date.UTC(hoje.getFullYear(), hoje.getMonth(), hoje.getDate())) / 86_400_000,
    );
  }, data);
}

export function homeCard(page: Page, label: string) {
  return page.locator('app-home menu-card').filter({ hasText: label });
}
