import type { Page } from '@playwright/test';
import { signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';

interface LongTexts {
  nome: string;
  eMail: string;
  endereco: string;
  complemento: string;
}

/** Rewrites the stored client record as a back office with very long texts would have left it. */
function storeLongTexts(page: Page, texts: LongTexts): Promise<void> {
  return page.evaluate(
    (texts) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keva-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const objects = open.result.transaction('keyval', 'readwrite').objectStore('keyval');
          const read = objects.get('cliente');
          read.onsuccess = () => {
            const cliente = JSON.parse(read.result as string) as Record<string, unknown>;
            const [endereco] = cliente['enderecos'] as Record<string, unknown>[];
            if (!endereco) return reject(new Error('the client record has no address'));
            Object.assign(cliente, { nome: texts.nome, eMail: texts.eMail });
            Object.assign(endereco, { endereco: texts.endereco, complemento: texts.complemento });
            const write = objects.put(JSON.stringify(cliente), 'cliente');
            write.onsuccess = () => resolve();
            write.onerror = () => reject(write.error);
          };
        };
      }),
    texts,
  );
}

/** Elements of the screen that reach past the right edge of the viewport. */
function overflowing(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1)
        .map((element) => element.localName),
    );
}

test('very long names and texts wrap or end in an ellipsis, never widening the screen', async ({ page }) => {
  await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
  await storeLongTexts(page, {
    nome: `MARIANA ${'ALBUQUERQUE'.repeat(30)}`,
    eMail: `${'mariana.teixeira'.repeat(12)}@belmora.example`,
    endereco: 'RUA'.repeat(80),
    complemento: 'BLOCO'.repeat(40),
  });
  await page.goto('/cliente/perfil');
  await expect(page.locator('app-perfil')).toContainText('ALBUQUERQUEALBUQUERQUE');
  expect(await overflowing(page, 'app-perfil ion-content')).toEqual([]);
});
