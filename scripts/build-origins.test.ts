import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildOrigin } from './build-origins.mjs';

describe('build origins', () => {
  const cases: [string, boolean, string | RegExp][] = [
    ['https://bo.belmora.com.br', true, 'https://bo.belmora.com.br'],
    ['https://bo.belmora.com.br/', true, 'https://bo.belmora.com.br'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://[::1]:8787', true, 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', false, 'http://10.0.2.2:8787'],
    ['http://10.0.2.2:8787', true, /must be https/],
    ['http://bo.belmora.com.br', true, /must be https/],
    ['http://127.0.0.1.evil.example', true, /must be https/],
    ['ftp://bo.belmora.com.br', false, /not an http\(s\) origin/],
    ['https://bo.belmora.com.br/api', false, /not an http\(s\) origin/],
    ['https://user:pass@bo.belmora.com.br', false, /not an http\(s\) origin/],
    ['bo.belmora.com.br', false, /not an http\(s\) origin/],
  ];
  for (const [value, release, expected] of cases) {
    it(`${value} in a ${release ? 'release' : 'test'} build`, () => {
      if (typeof expected === 'string') assert.equal(buildOrigin('PRICE_ORIGIN', value, release), expected);
      else assert.throws(() => buildOrigin('PRICE_ORIGIN', value, release), expected);
    });
  }
});
