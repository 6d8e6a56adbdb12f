import { homeLoaded } from './support/signed-in';
import { storeTexts } from './support/store';
import { CONTAS, expect, signInRemembered, test } from './support/test';
import { chooseOption } from './support/options-menu';

test.describe('a phone upgraded from the earlier app', () => {
  test('keeps no password in clear once started, and a saved account signs in with its password', async ({ page }) => {
    // The earlier app kept every record in localStorage, passwords and tokens in clear.
    await page.goto('/assets/telefones-uteis.json');
    await page.evaluate(
      ({ mariana, lucas }) => {
        const legacy = {
          'user-info': { ...mariana, corretora: 'BELMORA', appCliente: '1', sessao: 'expirado', termo: true },
          '10712#user-info': { ...lucas, idCliente: 10712, cliente: 'LUCAS PEREIRA DUARTE', salva: true, sessao: 'x' },
        };
        for (const [key, value] of Object.entries(legacy)) localStorage.setItem(key, JSON.stringify(value));
      },
      { mariana: { ...CONTAS.mariana, idCliente: 10427, salva: true }, lucas: CONTAS.lucas },
    );

    await page.goto('/');
    // The stored session is used: its expired token is renewed with the password moved out of the record.
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
    const texts = Object.values(await storeTexts(page)).join('\n');
    const legacyLeft = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const senha of [CONTAS.mariana.senha, CONTAS.lucas.senha]) {
      expect(texts).not.toContain(senha);
      expect(legacyLeft).not.toContain(senha);
    }

    // A browser keeps the moved passwords for this run only: the saved account asks for its own.
    await chooseOption(page, 'Sair');
    await signInRemembered(page, 'Lucas Pereira Duarte', CONTAS.lucas.senha);
    await homeLoaded(page, 'Olá, Lucas Duarte!');
  });
});
