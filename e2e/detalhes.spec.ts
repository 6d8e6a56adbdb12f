import type { Page } from '@playwright/test';
import type { Control } from '../backoffice/control-client';
import { openPolicyMenu, policyCard, policyMenu } from './support/policies';
import { shot } from './support/shots';
import { CONTAS, expect, signIn, test } from './support/test';

/** Mariana's vehicle policy: every module has something to show. */
const APOLICE = '5313118742';

const homeCard = (page: Page, label: string) => page.locator('app-home menu-card').filter({ hasText: label });
const modal = (page: Page) => page.locator('app-modal');
const contagem = (page: Page) => modal(page).locator('.contagem');
const segment = (page: Page, label: string) => modal(page).locator('ion-segment-button').filter({ hasText: label });
const arquivos = (page: Page) => page.locator('app-arquivo');
const documento = (page: Page, descricao: string) =>
  arquivos(page).locator('ion-card').filter({ hasText: descricao }).getByText('Ver documento');

async function openHome(page: Page, backoffice: Control): Promise<void> {
  await signIn(page, CONTAS.mariana);
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(async () => (await backoffice.log('cadastroNegocio')).length).toBe(14);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the policies screen from a home card and, when it asks, chooses the vehicle line. */
async function openFromCard(page: Page, backoffice: Control, label: string, chooseLine = true): Promise<void> {
  await openHome(page, backoffice);
  await homeCard(page, label).click();
  if (!chooseLine) return;
  const chooser = page.locator('app-ramo');
  await chooser
    .locator('menu-card')
    .filter({ hasText: /^Veículos$/ })
    .click();
  await expect(chooser).toHaveCount(0);
}

/** Opens a module of the vehicle policy from the policy's menu. */
async function openFromMenu(page: Page, backoffice: Control, entry: string): Promise<void> {
  await openFromCard(page, backoffice, 'Meus Seguros');
  await (await openPolicyMenu(policyCard(page, APOLICE))).getByRole('button', { name: entry, exact: true }).click();
  await expect(modal(page).locator('ion-title')).toHaveText(entry);
}

async function closeModal(page: Page): Promise<void> {
  await modal(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(modal(page)).toHaveCount(0);
}

test.describe("a policy's modules", () => {
  test('the menu lists every module; instalments, all of them, with the count line', async ({ page, backoffice }) => {
    await openFromCard(page, backoffice, 'Meus Seguros');
    await openPolicyMenu(policyCard(page, APOLICE));
    await expect(policyMenu(page).getByRole('button')).toHaveText([
      'Assistências',
      'Parcelas',
      'Endossos',
      'Sinistros',
      'Arquivos',
      'Coberturas',
      'Contatar corretor',
      'Cancelar',
    ]);
    await shot(page, 'menu');
    await policyMenu(page).getByRole('button', { name: 'Parcelas' }).click();

    await expect(modal(page).locator('ion-title')).toHaveText('Parcelas');
    await expect(modal(page).locator('ion-segment')).toHaveCount(0);
    await expect(contagem(page)).toHaveText('10 itens encontrados');
    const primeira = modal(page).locator('app-parcelas-component ion-card').first();
    await expect(primeira).toContainText('Cartão de Crédito');
    await expect(primeira).toContainText('R$ 487,09');
    await expect(primeira.getByText('Data de Vencimento')).toBeVisible();
    await expect(primeira.getByText('Contatar meu Corretor')).toBeVisible();
    await shot(page, 'parcelas');
  });

  test('claims start on the open ones; a settled claim shows its coverages, payments and files', async ({
    page,
    backoffice,
  }) => {
    await openFromMenu(page, backoffice, 'Sinistros');
    await expect(modal(page).locator('ion-segment')).toHaveJSProperty('value', 'sinistroAndamento');
    await expect(contagem(page)).toHaveText('1 item encontrado');
    await expect(modal(page).locator('ion-card.sinistro')).toContainText('Em regulação');
    await shot(page, 'sinistros-andamento');

    await segment(page, 'Finalizado').click();
    await expect(contagem(page)).toHaveText('1 item encontrado');
    const sinistro = modal(page).locator('ion-card.sinistro');
    await expect(sinistro).toContainText('Indenizado');
    const coberturas = sinistro.locator('app-accordion').first();
    await expect(coberturas.locator('.contador').first()).toHaveText('2');
    await coberturas.getByRole('button', { name: /Coberturas/ }).click();
    const casco = coberturas.locator(':scope > .corpo > div > ion-card').filter({ hasText: 'Casco' });
    await expect(casco).toContainText('R$ 6.480,00');
    await casco.getByRole('button', { name: /Pagamentos/ }).click();
    await expect(casco.locator('.total')).toHaveText('R$ 2.230,00');
    await shot(page, 'sinistros-pagamentos');

    await sinistro.locator('app-botao-arquivo').getByText('Arquivos').click();
    await expect(arquivos(page).locator('ion-title')).toHaveText('Arquivos');
    await expect(arquivos(page).locator('ion-card')).toHaveCount(2);
    await expect(arquivos(page)).toContainText('Fotos do sinistro 2024117345');
    await expect(arquivos(page)).toContainText('Recibo de indenização');
    await expect(arquivos(page).getByText('Término de Vigência')).toHaveCount(0);
    await shot(page, 'sinistro-arquivos');
  });

  test('endorsements and phones show no count line', async ({ page, backoffice }) => {
    await openFromMenu(page, backoffice, 'Endossos');
    await expect(modal(page).locator('app-endosso ion-card')).toHaveCount(2);
    await expect(modal(page)).toContainText('Inclusão de Cobertura');
    await expect(modal(page)).toContainText('R$ 213,40');
    await expect(contagem(page)).toHaveCount(0);
    await shot(page, 'endossos');
    await modal(page).locator('app-endosso ion-card').first().locator('app-botao-arquivo').click();
    await expect(arquivos(page).locator('ion-card')).toHaveCount(1);
    await expect(arquivos(page)).toContainText('Endosso 1 - alteração de CEP de pernoite');
    await arquivos(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(arquivos(page)).toHaveCount(0);
    await closeModal(page);

    await (await openPolicyMenu(policyCard(page, APOLICE))).getByRole('button', { name: 'Assistências' }).click();
    const telefones = modal(page).locator('app-telefone');
    await expect(telefones.locator('keva-card-multiple').first()).toContainText('Porto Seguro');
    await expect(telefones.locator('keva-card-multiple').first()).toContainText('0800 727 0800');
    await expect(telefones.locator('keva-card-multiple').nth(1).locator('.group-title')).toHaveText([
      'Central de Atendimento',
      'Sinistro',
      'Whatsapp Sinistro',
    ]);
    await expect(contagem(page)).toHaveCount(0);
    await shot(page, 'telefones');
  });

  test('a document opens in the browser; a type the app cannot open says so', async ({ page, backoffice }) => {
    await openFromMenu(page, backoffice, 'Arquivos');
    await expect(modal(page).locator('ion-segment')).toHaveJSProperty('value', 'arquivoNegocio');
    await expect(contagem(page)).toHaveText('6 itens encontrados');
    await expect(arquivos(page).locator('ion-card').first()).toContainText('Término de Vigência');
    await shot(page, 'arquivos-documentos');

    const popup = page.waitForEvent('popup');
    await documento(page, 'Apólice Porto Seguro Auto').click();
    const aba = await popup;
    // The tab, cut from the app (it cannot reach back into it), loads the document; the browser's viewer may
    // replace the page once more while it starts.
    await expect
      .poll(() =>
        aba
          .evaluate(async () => {
            const blob = await (await fetch(location.href)).blob();
            return { opener: window.opener, type: blob.type, inicio: await blob.slice(0, 5).text() };
          })
          .catch(() => undefined),
      )
      .toEqual({ opener: null, type: 'application/pdf', inicio: '%PDF-' });
    expect(aba.url()).toMatch(/^blob:/);
    await aba.close();
    const pedidos = await backoffice.log('imagem');
    expect(pedidos.map((pedido) => pedido.body)).toEqual([{ cliente: '10427', imagem: 91001 }]);

    await segment(page, 'Avulsos').click();
    await expect(contagem(page)).toHaveText('4 itens encontrados');
    await expect(arquivos(page).getByText('Término de Vigência')).toHaveCount(0);

    const imagem = page.waitForEvent('popup');
    await documento(page, 'Comprovante de residência').click();
    const abaImagem = await imagem;
    await expect
      .poll(() =>
        abaImagem.evaluate(async () => (await (await fetch(location.href)).blob()).type).catch(() => undefined),
      )
      .toBe('image/jpeg');
    await abaImagem.close();

    await documento(page, 'Extrato de comissões (impressão)').click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Tipo de arquivo (prn) não suportado pelo aplicativo');
    await shot(page, 'arquivo-nao-suportado');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await backoffice.log('imagem')).length).toBe(3);
  });
});

test.describe('documents to keep', () => {
  test('are shared and saved in a browser as a download under their name; the type rules hold', async ({
    page,
    backoffice,
    scan,
  }) => {
    await openFromMenu(page, backoffice, 'Arquivos');
    const apolice = arquivos(page).locator('ion-card').filter({ hasText: 'Apólice Porto Seguro Auto' });
    await scan('documents with share and save');
    for (const acao of ['Compartilhar', 'Salvar']) {
      const baixado = page.waitForEvent('download');
      await apolice.getByRole('button', { name: acao }).click();
      const download = await baixado;
      expect(download.suggestedFilename()).toBe('Apólice Porto Seguro Auto.pdf');
      const conteudo = await download.createReadStream();
      const inicio = await new Promise<string>((resolve) => conteudo.once('data', (parte) => resolve(String(parte))));
      expect(inicio.slice(0, 5)).toBe('%PDF-');
    }
    expect((await backoffice.log('imagem')).map((pedido) => pedido.body)).toEqual([
      { cliente: '10427', imagem: 91001 },
      { cliente: '10427', imagem: 91001 },
    ]);

    await segment(page, 'Avulsos').click();
    await arquivos(page)
      .locator('ion-card')
      .filter({ hasText: 'Extrato de comissões (impressão)' })
      .getByRole('button', { name: 'Salvar' })
      .click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Tipo de arquivo (prn) não suportado pelo aplicativo');
  });
});

test.describe('modules from the home cards', () => {
  test('claims open by themselves for the one policy with claims', async ({ page, backoffice }) => {
    await openFromCard(page, backoffice, 'Sinistros', false);
    await expect(modal(page).locator('ion-title')).toHaveText('Sinistros');
    await expect(modal(page).locator('ion-segment')).toHaveJSProperty('value', 'sinistroAndamento');
    await expect(contagem(page)).toHaveText('1 item encontrado');
  });

  test('endorsements open by themselves for the one active vehicle policy that has them', async ({
    page,
    backoffice,
  }) => {
    await openFromCard(page, backoffice, 'Endossos');
    await expect(modal(page).locator('ion-title')).toHaveText('Endossos');
    await expect(modal(page).locator('app-endosso ion-card')).toHaveCount(2);
    await expect(contagem(page)).toHaveCount(0);
  });

  const cases = [
    { label: 'Arquivos', titulo: 'Arquivos', segmento: 'arquivoNegocio', linha: '6 itens encontrados' },
    { label: 'Assistência 24h', titulo: 'Assistências', segmento: undefined, linha: undefined },
  ];
  for (const { label, titulo, segmento, linha } of cases) {
    test(`the ${label} card opens the module from the chosen policy's button`, async ({ page, backoffice }) => {
      await openFromCard(page, backoffice, label);
      // Two active vehicle policies: nothing opens by itself.
      await expect(modal(page)).toHaveCount(0);
      // The card's button is named after what it opens.
      await policyCard(page, APOLICE)
        .getByRole('button', { name: `${titulo} da apólice ${APOLICE}`, exact: true })
        .click();
      await expect(modal(page).locator('ion-title')).toHaveText(titulo);
      if (segmento) await expect(modal(page).locator('ion-segment')).toHaveJSProperty('value', segmento);
      else await expect(modal(page).locator('ion-segment')).toHaveCount(0);
      if (linha) await expect(contagem(page)).toHaveText(linha);
      else await expect(contagem(page)).toHaveCount(0);
    });
  }
});
