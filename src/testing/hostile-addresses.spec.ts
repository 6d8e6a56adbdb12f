import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppSettings } from '../app/classes/app-settings';
import { portalAddress } from '../app/services/brokerage/portal-address';
import { RedeSocialService } from '../app/services/brokerage/redes-sociais.service';
import { TelefoneService } from '../app/services/contact/telefone.service';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import {
  AppLauncherService,
  BrowserService,
  EmailService,
  EnderecoService,
  EXTERNAL_SCHEMES,
  LINK_SCHEMES,
  NAVIGATION_SCHEMES,
  WEB_SCHEMES,
  LinkGateDirective,
} from '@kevamobile/launchers';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { SafeHtmlPipe } from '@kevamobile/markup';
import { hostileAddresses, LOOPBACK } from './hostile-addresses';

@Component({
  template: `<div kevaLinkGate [innerHTML]="markup() | safeHtml"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LinkGateDirective, SafeHtmlPipe],
})
class AvisoComLink {
  readonly markup = signal('');
}

const ADDRESSES = hostileAddresses(location.origin);
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const scheme = (url: string) => new URL(url).protocol;

describe(`hostile addresses through every opener (${ADDRESSES.length} addresses)`, () => {
  let opened: string[];
  let overlays: OverlayFakes;
  const links = { ...AppSettings.ComplementoLicenca };

  beforeEach(() => {
    opened = [];
    overlays = new OverlayFakes();
    vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
    TestBed.configureTestingModule({
      providers: [SILENT_LOG, ...overlays.providers],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    AppSettings.ComplementoLicenca = { ...links };
  });

  /** What `open` handed on for each address, read as the platform would read it. */
  async function through(open: (address: string) => Promise<unknown>): Promise<string[]> {
    for (const address of ADDRESSES) await open(address);
    opened.forEach((url) => expect(() => new URL(url)).not.toThrow());
    return opened;
  }

  const outside = (urls: string[], schemes: readonly string[]) => urls.filter((url) => !schemes.includes(scheme(url)));

  it.each([
    ['the launcher', (address: string) => TestBed.inject(AppLauncherService).open(address), EXTERNAL_SCHEMES],
    ['the in-app browser', (address: string) => TestBed.inject(BrowserService).openInApp(address), WEB_SCHEMES],
    ['the system browser', (address: string) => TestBed.inject(BrowserService).openExternal(address), WEB_SCHEMES],
  ])('%s opens none of a refused scheme', async (_, open, schemes) => {
    const urls = await through(open);
    expect(outside(urls, schemes)).toEqual([]);
    expect(urls.length).toBeGreaterThan(0);
  });

  it('a notice link opens only web pages, mail and the dialler', async () => {
    const fixture = TestBed.createComponent(AvisoComLink);
    await through(async (address) => {
      fixture.componentInstance.markup.set(`<a href="${escapeAttribute(address)}">x</a>`);
      await fixture.whenStable();
      fixture.nativeElement.querySelector('a')?.click();
    });
    expect(outside(opened, LINK_SCHEMES)).toEqual([]);
  });

  it('e-mail opens a bare mailto address, the text never adding fields', async () => {
    const urls = await through((address) => TestBed.inject(EmailService).email(address));
    expect(urls.filter((url) => scheme(url) !== 'mailto:' || /[?#&]/.test(url))).toEqual([]);
  });

  it('the dialler and WhatsApp get digits only', async () => {
    const telefones = TestBed.inject(TelefoneService);
    await through(async (address) => {
      await telefones.call({ ddd: '51', telefone: address });
      await telefones.call({ ddd: '', telefone: address, whatsapp: '1' });
      await telefones.callFullNumber(address);
    });
    expect(opened.filter((url) => !/^(tel:\+?\d+|whatsapp:\/\/send\?phone=\d+)$/.test(url))).toEqual([]);
  });

  it('the maps open the chosen navigation app on the address, the text never changing the host', async () => {
    const enderecos = TestBed.inject(EnderecoService);
    await through(async (address) => {
      await enderecos.navigate({ cidade: address, endereco: address, numero: address, complemento: address });
      for (const button of overlays.sheets.buttons()) await button.handler?.();
    });
    expect(outside(opened, NAVIGATION_SCHEMES)).toEqual([]);
    const web = opened.map((url) => new URL(url)).filter((url) => url.protocol === 'https:');
    expect(
      web.filter((url) => url.host !== 'www.google.com' || [...url.searchParams.keys()].join() !== 'api,destination'),
    ).toEqual([]);
  });

  it('the social networks open web pages only, Facebook only its own site', async () => {
    await through(async (address) => {
      AppSettings.ComplementoLicenca = {
        site: address,
        linkedin: address,
        instagram: address,
        facebook: address,
        fb_id: address,
        youtube: address,
        twitter: address,
      };
      for (const rede of TestBed.inject(RedeSocialService).redes) await rede.open();
    });
    expect(outside(opened, WEB_SCHEMES)).toEqual([]);
    expect(
      opened.filter((url) => url.startsWith('https://www.facebook.com') && new URL(url).host !== 'www.facebook.com'),
    ).toEqual([]);
  });

  it("the portal frame loads no other scheme, no credentials, nothing of this device or of the app's origin", () => {
    const accepted = ADDRESSES.map((address) => portalAddress(address)).filter((url) => url !== undefined);
    const refused = accepted
      .map((url) => new URL(url))
      .filter(
        (url) =>
          url.protocol !== 'https:' ||
          url.origin === location.origin ||
          LOOPBACK.test(url.hostname) ||
          url.username !== '' ||
          url.password !== '',
      );
    expect(refused).toEqual([]);
    expect(accepted.length).toBeGreaterThan(0);
  });

  afterAll(() => {
    // eslint-disable-next-line no-console -- the suite reports how many cases it ran
    console.info(`hostile addresses: ${ADDRESSES.length} addresses × 9 openers`);
  });
});
