/*
 * Opens the broker notices from the home card and compares the four rendered notices with the
 * fixture, one by one. The first three show that formatting, links, pictures and colours survive,
 * and the last that hostile markup is stripped and stays inert even when clicked. The test then
 * returns home through the header button.
 */
import { shot } from './support/shots';
import { CONTAS, expect, signIn, test } from './support/test';

test.describe('broker notices', () => {
  // The fixture's hostile notice carries event handlers: blocked, and reported when parsed.
  test.use({ cspTolerated: ['script-src-attr'] });

  test('the home card opens the notices as formatted text, and their hostile markup never runs', async ({
    page,
    backoffice,
  }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page).toHaveURL(/\/home$/);
    // Home must have asked for the notices and dropped its loading overlay before the card is
    // clicked; the log is polled because the request goes out on its own time.
    await expect.poll(async () => (await backoffice.log('getMensagensPortal')).length).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await shot(page, 'home');
    await page.locator('app-home menu-card').filter({ hasText: 'Avisos corretora' }).click();
    await expect(page).toHaveURL(/\/portal$/);
    // Located by markup: the home screen's loading overlay can leave the outlet hidden from the accessibility tree.
    const portal = page.locator('app-portal');
    await expect(portal.locator('ion-title')).toHaveText('Avisos corretora');
    const avisos = portal.locator('keva-card');
    await expect(avisos).toHaveCount(4);

    await expect(avisos.nth(0).locator('strong')).toHaveText('Renove com antecedência!');
    await expect(avisos.nth(0).locator('b')).toHaveText('5% de desconto');
    const link = avisos.nth(0).locator('a', { hasText: 'nosso site' });
    await expect(link).toHaveAttribute('href', 'https://www.belmoraseguros.com.br/renovacao');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(avisos.nth(1).locator('img[alt="Campanha do agasalho"]')).toBeVisible();
    // Compares the computed colour, so it holds only if the notice's own colour reached the
    // element.
    await expect(avisos.nth(1).getByText('Obrigado por ajudar!')).toHaveCSS('color', 'rgb(255, 100, 9)');
    await expect(avisos.nth(2)).toContainText('0800 727 0800');
    await shot(page, 'portal');

    // Scripts, event handlers, styles, frames and script addresses are gone; none of them ran.
    await expect(portal.locator('script, style, iframe, [onerror]')).toHaveCount(0);
    const promocao = avisos.nth(3).getByText('Clique para ver a promoção');
    // The pattern matches any value, even an empty one, so the negation passes only when the link
    // has no href at all.
    await expect(promocao).not.toHaveAttribute('href', /.*/);
    await promocao.click();
    // Read after the click, so both a script run while rendering and one run by clicking would
    // have left the global set.
    expect(await page.evaluate(() => (window as { __avisoXss?: unknown }).__avisoXss)).toBeUndefined();

    await portal.locator('keva-header ion-buttons[slot="start"] ion-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
