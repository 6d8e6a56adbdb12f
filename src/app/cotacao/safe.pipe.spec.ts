import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppSettings } from '../classes/app-settings';
import { portalAddress } from '../services/brokerage/portal-address';
import { SafePipe } from './safe.pipe';

const backoffice = new URL(AppSettings.RouteApi).origin;

describe('the safe pipe of the quote portals', () => {
  it.each([
    ['https://cotar.example.com.br/moto?corretora=belmora', 'https://cotar.example.com.br/moto?corretora=belmora'],
    [' https://cotar.example.com.br ', 'https://cotar.example.com.br/'],
    [`${backoffice}/portal/moto`, `${backoffice}/portal/moto`],
  ])('lets %j into the frame', (link, address) => {
    expect(portalAddress(link)).toBe(address);
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['plain http elsewhere', 'http://cotar.example.com.br/moto'],
    ['plain http on another local port', 'http://127.0.0.1:1/portal/moto'],
    ['plain http on another local name', backoffice.replace('127.0.0.1', 'localhost') + '/portal/moto'],
    ['a relative path', '/portal/moto'],
    ['an empty text', ''],
    ['no text at all', { link: 'https://cotar.example.com.br' }],
    ["the app's own origin", `${location.origin}/index.html`],
    ["the phone web view's origin", 'https://localhost/index.html'],
    ['a name under localhost', 'https://portal.localhost/'],
    ['the loopback address', 'https://127.0.0.1/'],
    ['the loopback address written in hex', 'https://0x7f.0.0.1/'],
    ['the IPv6 loopback', 'https://[::1]:8443/'],
    ['the mapped IPv4 loopback', 'https://[::ffff:127.0.0.1]/'],
    ['every address', 'https://0.0.0.0/'],
    ['credentials in the address', 'https://user:senha@cotar.example.com.br/'],
  ])('refuses %s', (_, link) => {
    expect(portalAddress(link)).toBeUndefined();
    expect(TestBed.runInInjectionContext(() => new SafePipe()).transform(link)).toBeUndefined();
  });

  it('marks an accepted address as a trusted frame address', () => {
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = pipe.transform('https://cotar.example.com.br/moto');
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, trusted!)).toBe('https://cotar.example.com.br/moto');
  });
});
