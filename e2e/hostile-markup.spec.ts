/*
 * Renders a large set of notice payloads on the real notices screen, in batches, and checks what
 * remains in the page and what happens when each element is hovered, focused and clicked. Stubs
 * installed before the app starts record script calls and opened windows, while listeners in the
 * test count navigations and popups. Each batch is drawn, exercised and inspected inside the
 * browser, then its findings are compared with short lists of allowed forms. Unexpected findings
 * are gathered over the batches and reported together at the end.
 */
import { hostileMarkup } from './hostile/markup-corpus';
import { BACKOFFICE_ORIGIN } from './support/ports';
import { expect, test } from './support/test';

/**
 * Also the step of the loop: 500 payloads would take 9 batches, the last holding 20.
 */
const BATCH = 60;

/** What the notices screen holds after a batch was drawn and every element in it clicked and hovered. */
interface Findings {
  drawn: number;
  forbidden: string[];
  attributes: string[];
  /**
   * Each entry joins the href and the target with a space, so one pattern can check both.
   */
  links: string[];
  images: string[];
  opened: string[];
  /**
   * Payload numbers counted from 1, or -1 for a call whose argument gives no usable number.
   */
  scripts: number[];
}

test.describe('hostile notice markup', () => {
  // Event-handler attributes and <base> are reported as blocked as soon as the sanitizer parses them.
  test.use({ cspTolerated: ['script-src-attr', 'base-uri'] });

  test('runs no script, navigates nothing, keeps no form and leaves only allowed links', async ({ page }) => {
    const corpus = hostileMarkup();
    // Guards against a corpus that comes back empty or cut short, with which the loop below would
    // find nothing and pass.
    expect(corpus.length).toBeGreaterThanOrEqual(500);
    // Init scripts run before the page's own scripts, so the stubs are in place before the app or
    // a payload can call the real functions.
    await page.addInitScript(() => {
      const w = window as unknown as { __xss: number[]; __opened: string[] };
      w.__xss = [];
      w.__opened = [];
      // The argument '12' is recorded as 12. A missing or non-numeric one becomes NaN and is
      // stored as -1, so the call still counts.
      const hit = (id: unknown) => void w.__xss.push(Number(id) || -1);
      Object.assign(window, { alert: hit, confirm: hit, prompt: hit, print: hit });
      // Records the address and returns null, as a browser does when it opens no window, so clicks
      // on allowed links leave no real popup behind.
      window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
    });
    let navigations = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations++;
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));

    await page.goto('/__kit/avisos');
    // The hook is assigned when the harness page is constructed, which can be later than the end
    // of the page load.
    await page.waitForFunction(() => '__mostrarAvisos' in window);
    // The baseline is taken once the app has settled at its address, so the navigations of the
    // start are not held against the payloads.
    const loaded = navigations;
    const address = page.url();

    const failures: string[] = [];
    // The start index doubles as the batch number: 0, 60, 120. Being different each time, it makes
    // the harness build a new screen instead of reusing the last one.
    for (let start = 0; start < corpus.length; start += BATCH) {
      const payloads = corpus.slice(start, start + BATCH);
      await page.evaluate(
        ([lista, lote]) =>
          (window as unknown as { __mostrarAvisos: (l: unknown[], n: number) => void }).__mostrarAvisos(
            lista.map((conteudo) => ({ titulo: 'x', conteudo })),
            lote,
          ),
        [payloads, start] as const,
      );
      const screen = page.locator(`[data-lote="${start}"] app-portal`);
      // Looking under this batch's own marker keeps cards of the previous batch from being
      // counted, and the full count shows that drawing is done.
      await expect(screen.locator('keva-card')).toHaveCount(payloads.length);
      const found: Findings = await screen.evaluate(async (root) => {
        const w = window as unknown as { __xss: number[]; __opened: string[] };
        const avisos = [...root.querySelectorAll('.aviso')];
        // Copied into an array before any event is sent, so the walk does not shift if an event
        // changes the page.
        const inside = avisos.flatMap((aviso) => [...aviso.querySelectorAll('*')]);
        for (const element of inside) {
          for (const type of ['mouseover', 'pointerenter', 'focus', 'click']) {
            element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
          }
        }
        // Failed images and handlers run on later tasks: two frames let them.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // Waits until each image has loaded or failed. A broken one rejects decode, and the catch
        // keeps it from ending the wait for the others.
        await Promise.all(
          inside
            .filter((element): element is HTMLImageElement => element instanceof HTMLImageElement)
            .map((image) => image.decode().catch(() => undefined)),
        );
        const forbidden =
          'script, style, form, input, button, textarea, select, option, label, fieldset, iframe, frame, frameset, object, embed, applet, svg, math, map, area, video, audio, source, track, picture, base, meta, link, portal, template, dialog, canvas, noscript';
        // The two recorders are emptied with splice as they are read, so a script call or an
        // opened address is charged to the batch that caused it.
        return {
          drawn: avisos.length,
          forbidden: inside
            .filter((element) => element.matches(forbidden) || element.localName.includes('-'))
            .map((element) => element.localName),
          attributes: inside.flatMap((element) =>
            element
              .getAttributeNames()
              .filter((name) =>
                /^on|^(action|formaction|form|srcset|ping|download|usemap|background|poster|xlink:href)$/i.test(name),
              ),
          ),
          links: inside
            .filter((element) => element.hasAttribute('href'))
            .map((element) => `${element.getAttribute('href')} ${element.getAttribute('target')}`),
          images: inside.flatMap((element) => (element.hasAttribute('src') ? [element.getAttribute('src')!] : [])),
          opened: w.__opened.splice(0),
          scripts: w.__xss.splice(0),
        };
      });
      // Anything outside the allowed forms becomes a line of text. A link needs an https, mailto
      // or tel address without spaces and the target _blank; without a target its entry ends in
      // "null" and is reported. A script number is turned back into its payload with id - 1, so 12
      // shows corpus[11], while -1 finds none and shows an empty text.
      const unexpected = [
        ...found.forbidden.map((tag) => `element ${tag}`),
        ...found.attributes.map((name) => `attribute ${name}`),
        ...found.links.filter((link) => !/^(https:|mailto:|tel:)\S* _blank$/.test(link)).map((l) => `link ${l}`),
        ...found.images
          .filter((src) => !src.startsWith(`${BACKOFFICE_ORIGIN}/`) && !/^data:image\/(png|jpeg|gif|webp)/.test(src))
          .map((src) => `image ${src}`),
        ...found.opened.filter((url) => !/^(https:|mailto:|tel:)/.test(url)).map((url) => `opened ${url}`),
        ...found.scripts.map((id) => `script ran: payload ${id} ${corpus[id - 1] ?? ''}`),
      ];
      expect(found.drawn).toBe(payloads.length);
      // Collected instead of thrown, so one run lists the findings of later batches too.
      if (unexpected.length) failures.push(`batch at ${start}: ${unexpected.join('; ')}`);
    }

    console.log(`hostile markup: ${corpus.length} payloads rendered in ${Math.ceil(corpus.length / BATCH)} batches`);
    expect(failures).toEqual([]);
    // Links were clicked in every batch, so an equal count and an unchanged address show that none
    // of them moved the main frame.
    expect(navigations).toBe(loaded);
    expect(page.url()).toBe(address);
    expect(popups).toEqual([]);
  });
});
