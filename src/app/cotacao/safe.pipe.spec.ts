import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppSettings } from '../classes/app-settings';
import { portalAddress, SafePipe } from './safe.pipe';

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
