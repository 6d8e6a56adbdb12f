import type { BrowserContext, Page } from '@playwright/test';
import { catchOpened } from './support/opened';
import { homeLoaded } from './support/signed-in';
import { CONTAS, expect, signIn, test } from './support/test';

const VEICULO = 'Volkswagen T-Cross Highline 1.4 TSI, placa RTA2F34';
const FALHA_MSG = 'Não foi possível obter sua localização. Verifique se a localização está ativada.';
const MENSAGEM =
  'Preciso de assistência. Estou aqui: https://maps.google.com/?q=-30.0346,-51.2177 — ' +
  `${VEICULO} (apólice 5313118742, Porto Seguro).`;

const tela = (page: Page) => page.locator('app-emergencia');
const item = (page: Page, nome: string) => tela(page).locator('ion-item').filter({ hasText: nome });
const enviar = (page: Page) => tela(page).getByRole('button', { name: 'Enviar minha localização ao corretor' });

async function openEmergencia(page: Page): Promise<void> {
  await signIn(page, CONTAS.mariana);
  await homeLoaded(page, 'Olá, Mariana Teixeira!');
  const cards = page.locator('app-home menu-card');
  await expect(cards.nth(1)).toHaveText('Emergência');
  await expect(cards.nth(2)).toHaveText('Assistência 24h');
  await cards.nth(1).click();
  await expect(page).toHaveURL(/\/emergencia$/);
}

async function localizacao(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await context.setGeolocation({ latitude: -30.0346, longitude: -51.2177 });
}

test.describe('emergency', () => {
  test('lists the items of the active policies; a number calls and logs as from the policy', async ({
    page,
    backoffice,
    scan,
  }) => {
    await openEmergencia(page);
    await expect(tela(page).locator('ion-item h2')).toHaveText([
      VEICULO,
      'Jeep Compass Longitude T270 1.3 Turbo',
      'Rua Dona Laura, 1020 - Porto Alegre',
      'Mapfre Vida Família, apólice 8201144735',
      'Zurich Garantia Estendida Original, apólice 7702390014',
      'Tokio Marine Empresarial Consultório, apólice 1096600471',
      'Mapfre Náutico, apólice 8209931008',
      'Porto Seguro Fiança Locatícia Tradicional, apólice 5316602213',
      'Tokio Marine RC Profissional Dentistas, apólice 1096712005',
      'Porto Pet Essencial, apólice 5319900456',
      'Allianz Equipamentos Portáteis, apólice 5170107741',
    ]);
    await expect(tela(page)).not.toContainText('Civic');
    await scan('emergency: items');

    await item(page, 'Tokio Marine RC').click();
    await expect(tela(page)).toContainText('Esta apólice não tem telefone de assistência.');
    await expect(enviar(page)).toBeVisible();

    await item(page, VEICULO).click();
    await expect(tela(page)).not.toContainText('Esta apólice não tem telefone de assistência.');
    await expect(item(page, VEICULO)).toHaveAttribute('aria-expanded', 'true');
    const numeros = tela(page).locator('keva-card-multiple');
    await expect(numeros).toContainText('Porto Seguro');
    await scan('emergency: chosen item');
    const opened = await catchOpened(page);
    await numeros.getByText('(11) 3337-6786').click();
    await expect.poll(opened).toEqual(['tel:1133376786']);
    await expect
      .poll(async () => (await backoffice.log('CadastroClienteDiario')).map((log) => log.body))
      .toEqual([
        {
          Cliente: 10427,
          Descricao:
            'MARIANA ALBUQUERQUE TEIXEIRA ligou via aplicativo mobile para: (11) 3337-6786\n' +
            ' Seguradora: Porto Seguro, apólice: 5313118742, produto: Porto Seguro Auto',
          Origem: 'Mobile',
        },
      ]);
  });

  test('the position granted: the message, copied where the browser cannot share', async ({ page, context }) => {
    await localizacao(context);
    await openEmergencia(page);
    await item(page, VEICULO).click();
    await enviar(page).click();
    await expect(page.locator('ion-toast')).toContainText('Mensagem copiada.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MENSAGEM);
    await expect(tela(page).locator('.aviso')).toHaveText('');
  });

  test('the position granted: the message goes to the Web Share API where there is one', async ({ page, context }) => {
    await localizacao(context);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    });
    await openEmergencia(page);
    await item(page, VEICULO).click();
    await enviar(page).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: MENSAGEM }]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the position refused (no permission in the context): says so, and the numbers still call', async ({
    page,
    backoffice,
    scan,
  }) => {
    await openEmergencia(page);
    await item(page, VEICULO).click();
    await enviar(page).click();
    await expect(tela(page).locator('.aviso')).toHaveText(FALHA_MSG);
    await expect(enviar(page)).toBeEnabled();
    await scan('emergency: no position');
    const opened = await catchOpened(page);
    await tela(page).locator('keva-card-multiple').getByText('0800 727 0800').click();
    await expect.poll(opened).toEqual(['tel:08007270800']);
    await expect.poll(async () => (await backoffice.log('CadastroClienteDiario')).length).toBe(1);
  });
});
