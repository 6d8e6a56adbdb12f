import type { Page } from '@playwright/test';
import { faultMatrix, type Flow } from './support/fault-matrix';
import { entrar, escolher, openFipe, picker } from './support/fipe';
import { expect } from './support/test';

/** The price service's own request limit, longer than the back office's: a hang is met past it. */
const FIPE_LIMIT_MS = 20_000;

const CARD = 'Consulta Fipe';
/** Two FIPE codes of cars, each with the price of its 2024 model. */
const CODIGOS = [
  { codigo: '8271062', preco: 'R$ 161.880,00' },
  { codigo: '0055301', preco: 'R$ 141.250,00' },
] as const;
type Codigo = (typeof CODIGOS)[number];
const ANO_POR_CODIGO = '2024 Gasolina';

const limits = (...routes: string[]) => Object.fromEntries(routes.map((route) => [route, FIPE_LIMIT_MS]));

const escolha = (page: Page, row: string) => picker(page, row).locator('.escolha');

/**
 * Of two entries, the one the row does not show. A failed choice leaves the old one shown, so the retry
 * makes the same choice again; each success makes the next case choose the other.
 */
async function outra(page: Page, row: string, [a, b]: readonly [string, string]): Promise<string> {
  const [shown] = await escolha(page, row).allTextContents();
  return shown?.trim() === a ? b : a;
}

async function escolherOutra(page: Page, row: string, entradas: readonly [string, string]): Promise<string> {
  const entrada = await outra(page, row, entradas);
  await escolher(page, row, entrada, entrada);
  return entrada;
}

/** A step of the brand, model and year search: a choice in `row`, answered by `route`, after what `prepare` chose. */
function passo(
  route: string,
  row: string,
  entradas: readonly [string, string],
  prepare: (page: Page) => Promise<void>,
): Flow {
  return {
    routes: [route],
    limits: limits(route),
    prepare,
    run: (page: Page) => escolherOutra(page, row, entradas),
    retry: async (page: Page) => {
      const entrada = await escolherOutra(page, row, entradas);
      await expect(escolha(page, row)).toHaveText(entrada);
    },
  };
}

const comMarca = async (page: Page) => {
  await openFipe(page);
  await escolher(page, 'Marca', 'fiat', 'Fiat');
};

const comModelo = async (page: Page) => {
  await comMarca(page);
  await escolher(page, 'Modelo', 'argo', 'Argo Drive 1.0 6V Flex');
};

async function porCodigo(page: Page): Promise<void> {
  await openFipe(page);
  await page.locator('ion-segment-button[value="codigo"]').click();
}

async function digitarCodigo(page: Page, codigo: string): Promise<void> {
  const campo = page.getByLabel('Código Fipe');
  await campo.fill(codigo);
  await campo.blur();
}

/** The code whose price is not shown: a failed code leaves the old years and price in place. */
async function outroCodigo(page: Page): Promise<Codigo> {
  const [a, b] = CODIGOS;
  return (await page.locator('app-fipe-valor').textContent())?.includes(a.preco) ? b : a;
}

async function precoPorCodigo(page: Page, { codigo, preco }: Codigo): Promise<void> {
  await digitarCodigo(page, codigo);
  await escolher(page, 'Ano Modelo', '2024', ANO_POR_CODIGO);
  await expect(page.locator('app-fipe-valor')).toContainText(preco);
}

async function abrirDaHome(page: Page): Promise<void> {
  const voltar = page.locator('app-fipe keva-header').getByRole('button', { name: 'Voltar' });
  if (await voltar.isVisible()) {
    await voltar.click();
    await expect(page).toHaveURL(/\/home$/);
  }
  await page.locator('menu-card').filter({ hasText: CARD }).click();
}

faultMatrix({
  'price lookup opening': {
    routes: ['Fipe/buscarTabelasReferencia', 'Fipe/buscarMarcas'],
    limits: limits('Fipe/buscarTabelasReferencia', 'Fipe/buscarMarcas'),
    prepare: entrar,
    run: abrirDaHome,
    retry: async (page) => {
      await abrirDaHome(page);
      await escolher(page, 'Marca', 'fiat', 'Fiat');
      await expect(escolha(page, 'Marca')).toHaveText('Fiat');
    },
  },
  brand: passo('Fipe/buscarModelos', 'Marca', ['Fiat', 'Toyota'], openFipe),
  model: passo(
    'Fipe/consultarAnoModelo',
    'Modelo',
    ['Argo Drive 1.0 6V Flex', 'Strada Freedom 1.3 Flex 8V CD'],
    comMarca,
  ),
  'model year': passo('Fipe/consultarFipe', 'Ano Modelo', ['2021 Gasolina', '2020 Gasolina'], comModelo),
  // The code typed again after a failure must be sent again: the field shows the code searched before.
  'FIPE code': {
    routes: ['Fipe/consultarAnoModeloPelaFipe'],
    limits: limits('Fipe/consultarAnoModeloPelaFipe'),
    prepare: async (page) => {
      await porCodigo(page);
      await precoPorCodigo(page, await outroCodigo(page));
    },
    run: async (page) => digitarCodigo(page, (await outroCodigo(page)).codigo),
    retry: async (page) => precoPorCodigo(page, await outroCodigo(page)),
  },
});
