/*
 * Drives the vehicle price screen through its pickers and checks both what the user sees and the
 * request bodies the back office logged. The steps depend on each other: a brand loads models, a
 * model or a typed code loads years, and choosing a year asks for the price. The failure tests
 * therefore set the fault just before the step that should meet it, then check which earlier
 * choices survive.
 */
import { first } from '../src/kevamobile/core/list.testing';
import { entrar, escolher, openFipe, picker } from './support/fipe';
import { expect, test } from './support/test';

/**
 * Keeps the request bodies in log order, so comparing the whole array also checks how many price
 * requests went out.
 */
const consultas = async (backoffice: { log(route: string): Promise<{ body?: unknown }[]> }) =>
  (await backoffice.log('Fipe/consultarFipe')).map((entry) => entry.body);

test.describe('vehicle price lookup', () => {
  test('by brand, model and year: a new vehicle is "0 KM" and its price shows with the table month', async ({
    page,
    backoffice,
  }) => {
    await openFipe(page);
    await escolher(page, 'Marca', 'toyo', 'Toyota');
    await escolher(page, 'Modelo', 'corolla', 'Corolla Cross XRE 2.0 16V Flex Aut.');
    await escolher(page, 'Ano Modelo', '0', '0 KM');

    await expect(page.getByText('Valor do Veículo')).toBeVisible();
    await expect(page.getByText('R$ 178.690,00')).toBeVisible();
    await expect(page.getByText('Mês de ref:')).toBeVisible();
    await expect(page.locator('app-fipe-valor')).toContainText('Mês de ref: dezembro/2024');
    // Matching the full array means exactly one price request: choosing the brand and the model
    // sends none. The year shown as "0 KM" travels as anoModelo '32000', not as 0.
    expect(await consultas(backoffice)).toEqual([
      {
        codigoTabelaReferencia: 312,
        codigoTipoVeiculo: 1,
        codigoMarca: '56',
        anoModelo: '32000',
        codigoModelo: '10140',
        tipoConsulta: 'tradicional',
        tipoVeiculo: 'carro',
        codigoTipoCombustivel: '1',
      },
    ]);
  });

  test('a search that finds nothing says so', async ({ page }) => {
    await openFipe(page);
    await picker(page, 'Marca').locator('ion-item').click();
    await expect(page.getByRole('searchbox')).toHaveAttribute('placeholder', 'Buscar');
    await page.getByRole('searchbox').fill('zzz');
    await expect(page.getByText('Sem Itens.')).toBeVisible();
    await page.getByRole('button', { name: 'Fechar' }).click();
    // Closing the picker has to remove its search box from the page, not merely empty it.
    await expect(page.getByRole('searchbox')).toHaveCount(0);
  });

  test('by FIPE code: the code is sent formatted and the price shows', async ({ page, backoffice }) => {
    await openFipe(page);
    await page.locator('ion-segment-button[value="codigo"]').click();
    const campo = page.getByLabel('Código Fipe');
    await expect(campo).toHaveAttribute('placeholder', 'Código Fipe (8271062)');
    await campo.fill('8271062');
    await campo.blur();
    await escolher(page, 'Ano Modelo', '2024', '2024 Gasolina');

    await expect(page.getByText('Valor do Veículo')).toBeVisible();
    await expect(page.getByText('R$ 161.880,00')).toBeVisible();
    await expect(page.getByText('Mês de ref:')).toBeVisible();
    const pedido = first(await backoffice.log('Fipe/consultarAnoModeloPelaFipe'));
    // The seven digits typed, 8271062, leave with a hyphen before the last one: 827106-2. The
    // price request below has to carry the same form.
    expect(pedido.body).toMatchObject({ modeloCodigoExterno: '827106-2' });
    expect(await consultas(backoffice)).toEqual([
      expect.objectContaining({ tipoConsulta: 'codigo', anoModelo: '2024', modeloCodigoExterno: '827106-2' }),
    ]);
  });

  test('the service down shows "Erro ao Acionar Api Fipe" and the choices stay', async ({ page, backoffice }) => {
    await openFipe(page);
    await escolher(page, 'Marca', 'fiat', 'Fiat');
    await escolher(page, 'Modelo', 'argo', 'Argo Drive 1.0 6V Flex');
    // Set only after the brand and model are chosen, so their requests succeed and the price
    // request sent by the year choice is the one that fails.
    await backoffice.fail('Fipe/consultarFipe', 'http500');
    await escolher(page, 'Ano Modelo', '2021', '2021 Gasolina');

    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro ao Acionar Api Fipe');
    await alerta.getByRole('button', { name: 'OK' }).click();
    // No price block may appear after the failure, while the model picked earlier stays in place
    // for another try.
    await expect(page.getByText('Valor do Veículo')).toHaveCount(0);
    await expect(picker(page, 'Modelo')).toContainText('Argo Drive');
  });

  test('a failed brand step leaves the old brand and its models: the next request sends them only', async ({
    page,
    backoffice,
  }) => {
    await openFipe(page);
    await escolher(page, 'Marca', 'fiat', 'Fiat');
    // Fiat's models are already loaded at this point, so the fault meets only the model request
    // that choosing Toyota sends.
    await backoffice.fail('Fipe/buscarModelos', 'http500');
    await escolher(page, 'Marca', 'toyo', 'Toyota');
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro ao Acionar Api Fipe');
    await alerta.getByRole('button', { name: 'OK' }).click();
    // The picker shows Fiat again although Toyota was the last choice: a brand counts only once
    // its models have arrived.
    await expect(picker(page, 'Marca')).toContainText('Fiat');

    await escolher(page, 'Modelo', 'argo', 'Argo Drive 1.0 6V Flex');
    // The year request must name brand '21', which goes with Fiat here; Toyota travels as '56' in
    // the first test. A mix of the new brand with the old model list would show up in this body.
    const [anos] = (await backoffice.log('Fipe/consultarAnoModelo')).map((entry) => entry.body);
    expect(anos).toMatchObject({ codigoMarca: '21' });
  });

  test('a failed code step keeps the code searched before and its years', async ({ page, backoffice }) => {
    await openFipe(page);
    await page.locator('ion-segment-button[value="codigo"]').click();
    const campo = page.getByLabel('Código Fipe');
    await campo.fill('8271062');
    await campo.blur();
    await escolher(page, 'Ano Modelo', '2024', '2024 Gasolina');
    // The first search has to be complete, price included, before the fault is set; otherwise
    // there would be no earlier result to keep.
    await expect(page.getByText('R$ 161.880,00')).toBeVisible();

    await backoffice.fail('Fipe/consultarAnoModeloPelaFipe', 'http500');
    await campo.fill('0010011');
    await campo.blur();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro ao Acionar Api Fipe');
    await alerta.getByRole('button', { name: 'OK' }).click();
    // The price of the first code is still shown after the second code, 0010011, has failed.
    await expect(page.getByText('R$ 161.880,00')).toBeVisible();

    await escolher(page, 'Ano Modelo', '2024', '2024 Gasolina');
    // The log already holds the price request of the first search, so the newest entry is the one
    // read. It must carry 827106-2 even though the field was last filled with 0010011.
    expect((await consultas(backoffice)).at(-1)).toMatchObject({ modeloCodigoExterno: '827106-2' });
  });

  test('an unreadable answer at opening alerts and asks nothing further', async ({ page, backoffice }) => {
    await entrar(page);
    // Opening the screen is what asks for the reference table, so the fault has to be in place
    // before the menu card is clicked; openFipe would come too late.
    await backoffice.fail('Fipe/buscarTabelasReferencia', 'non-json');
    await page.locator('menu-card').filter({ hasText: 'Consulta Fipe' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Erro ao Acionar Api Fipe');
    // Brands are requested only after the reference table has been read, so the log of that route
    // stays empty.
    expect(await backoffice.log('Fipe/buscarMarcas')).toEqual([]);
  });
});
