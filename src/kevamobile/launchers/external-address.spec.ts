/*
 * Settles which addresses may leave the application, first on the check itself and then through
 * the services that open them. The tables call `ExternalAddress.check` directly, with its default
 * schemes and with `WEB_SCHEMES`. The second suite puts a mock in place of `window.open`, so what
 * the launcher and the browser service let through can be read from the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { SILENT_LOG } from '../debug/log.testing';
import { AppLauncherService } from './app-launcher.service';
import { BrowserService } from './browser.service';
import { ExternalAddress, WEB_SCHEMES } from './external-address';

describe('ExternalAddress', () => {
  // The result is the parsed `href`, not the text passed in: a bare host gains its "/", scheme and
  // host fall to lower case, outer blanks go and an inner one becomes %20.
  it.each([
    ['https://www.instagram.com/belmoraseguros', 'https://www.instagram.com/belmoraseguros'],
    ['https://www.belmoraseguros.com.br', 'https://www.belmoraseguros.com.br/'],
    ['tel:51%203022-4500', 'tel:51%203022-4500'],
    ['whatsapp://send?phone=555199654-3321', 'whatsapp://send?phone=555199654-3321'],
    ['fb://page/104729381562047', 'fb://page/104729381562047'],
    ['mailto:contato@belmora.com.br', 'mailto:contato@belmora.com.br'],
    ['  HTTPS://Exemplo.com/a b', 'https://exemplo.com/a%20b'],
  ])('lets %j through as %j', (address, opened) => {
    expect(ExternalAddress.check(address)).toBe(opened);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'http://www.belmora.com.br',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'www.belmora.com.br',
    '',
    undefined,
    42,
  ])('refuses %j', (address) => {
    expect(ExternalAddress.check(address)).toBeUndefined();
  });

  it('narrows the schemes when asked', () => {
    expect(ExternalAddress.check('tel:123', WEB_SCHEMES)).toBeUndefined();
    expect(ExternalAddress.check('https://a.com/', WEB_SCHEMES)).toBe('https://a.com/');
  });
});

// In the browser both plugins end in window.open.
describe('launchers behind the gate', () => {
  const windowOpen = vi.fn<typeof window.open>(() => null);

  // One mock serves the whole suite, so its calls are cleared first; the exact lists below would
  // otherwise include those of the test before.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [SILENT_LOG] });
    windowOpen.mockClear();
    vi.spyOn(window, 'open').mockImplementation(windowOpen);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands only allowed addresses to other applications', async () => {
    const launcher = TestBed.inject(AppLauncherService);
    await launcher.open('javascript:alert(1)');
    await launcher.open('tel:5130224500');
    // `EXTERNAL_SCHEMES` has no "waze:"; this address passes because the call names the scheme
    // itself.
    await launcher.open('waze://?q=x', ['waze:']);
    expect(windowOpen.mock.calls).toEqual([
      ['tel:5130224500', '_blank', 'noopener'],
      ['waze://?q=x', '_blank', 'noopener'],
    ]);
  });

  it('opens only web pages in the browser views', async () => {
    const browser = TestBed.inject(BrowserService);
    // "whatsapp:" is in the default list, so its absence from the result shows that the browser
    // views apply a narrower one.
    await browser.openInApp('whatsapp://send?phone=55');
    await browser.openExternal('javascript:alert(1)');
    await browser.openInApp('https://www.linkedin.com/company/belmora-seguros');
    await browser.openExternal('https://www.belmoraseguros.com.br');
    expect(windowOpen.mock.calls.map(([url]) => url)).toEqual([
      'https://www.linkedin.com/company/belmora-seguros',
      'https://www.belmoraseguros.com.br/',
    ]);
  });
});
