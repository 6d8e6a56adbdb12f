import { expect, test } from './support/test';
import { signedIn } from './support/policy-screens';

const ENVIADA = 'Mensagem enviada com sucesso. Agora só aguardar o contato da corretora.';

test.describe('keeping one own data right', () => {
  test('the form sends only what changed, masked, and the profile tells of it', async ({ page, backoffice, scan }) => {
    await signedIn(page);
    await page.goto('/cliente/perfil');
    await expect(page.getByText('Telefones Desatualizados')).toBeVisible();
    await page.getByRole('button', { name: 'Atualizar meus dados' }).click();
    await expect(page).toHaveURL(/\/cliente\/atualizar-dados$/);

    const tela = page.locator('app-atualizar-dados');
    const campo = (nome: string) => tela.getByRole('textbox', { name: nome, exact: true });
    await expect(campo('CEP')).toHaveValue('90430-090');
    await expect(campo('Endereço')).toHaveValue('Rua Dona Laura');
    await expect(campo('Telefone 1')).toHaveValue('(51) 99654-3321');
    await expect(campo('Telefone 2')).toHaveValue('(51) 3331-2277');
    await expect(campo('Telefone 4')).toHaveValue('');
    await expect(tela.getByRole('checkbox', { name: 'WhatsApp do telefone 1' })).toBeChecked();
    const enviar = tela.getByRole('button', { name: 'Enviar' });
    await expect(enviar).toBeDisabled();
    await scan('data update form');

    await campo('CEP').fill('');
    await campo('CEP').pressSequentially('904300919');
    await expect(campo('CEP')).toHaveValue('90430-091');
    await campo('Telefone 2').fill('');
    await campo('Telefone 2').pressSequentially('5133');
    await campo('Complemento').click();
    await expect(tela.getByText('Telefone inválido')).toBeVisible();
    await expect(enviar).toBeDisabled();
    await campo('Telefone 2').fill('');
    await campo('Telefone 2').pressSequentially('5133312278');
    await expect(campo('Telefone 2')).toHaveValue('(51) 3331-2278');
    await tela.getByRole('checkbox', { name: 'WhatsApp do telefone 1' }).click();
    await campo('Telefone 4').pressSequentially('51991234567');
    await tela.getByRole('checkbox', { name: 'WhatsApp do telefone 4' }).click();
    await campo('E-mail').fill('mariana@');
    await campo('Complemento').click();
    await expect(tela.getByText('E-mail inválido')).toBeVisible();
    await expect(enviar).toBeDisabled();
    // Put back as it was: no line for it (the back office's log shortens longer texts).
    await campo('E-mail').fill('mariana.teixeira@exemplo.com.br');
    await expect(tela.getByText('Telefone inválido')).toHaveCount(0);

    await backoffice.clearLog();
    await enviar.click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText(ENVIADA);
    await scan('data update: sent');
    expect((await backoffice.log('setTarefa')).map((entry) => entry.body)).toEqual([
      {
        assunto: 415,
        cliente: 10427,
        descricao: [
          'Atualização de cadastro pedida pelo aplicativo:',
          'CEP: 90430-090 → 90430-091',
          'Telefone 1: (51) 99654-3321 (WhatsApp) → (51) 99654-3321',
          'Telefone 2: (51) 3331-2277 → (51) 3331-2278',
          'Telefone 4: (vazio) → (51) 99123-4567 (WhatsApp)',
        ].join('\n'),
        documento: 0,
        alteracao: 0,
        sinistro: 0,
        orcamento: 0,
      },
    ]);
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/cliente\/perfil$/);
    const hoje = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    await expect(page.getByText(`Atualização enviada em ${hoje}`)).toBeVisible();
    // The stored record is the back office's: unchanged.
    await expect(page.locator('app-perfil')).toContainText('90430-090');
  });
});
