// The web build's server as a browser meets it: the coding it accepts, what it may keep and for how long,
// 304 for what it already has, and nothing outside the build folder.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveStatic } from './static-server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const INDEX = `<!doctype html><html><body>${'<app-root></app-root>'.repeat(40)}</body></html>`;
const MAIN = `export const greeting = ${JSON.stringify('olá '.repeat(500))};\n`;
const SECRET = 'outside the build';

/** Paths in the build and their contents; bundles and media are named as Angular's builder names them. */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'main-VRDMDICD.js': MAIN,
  'chunk-2CBJ2FZS.js': MAIN,
  'polyfills-ABCD2345.js': MAIN,
  'styles-XO3HRRDH.css': 'ion-app { display: block; }\n'.repeat(40),
  'chunk-a1B_c-D2.js': MAIN,
  'media/logo-QWER7890.png': 'not really a png',
  'ngsw.json': JSON.stringify({ hashTable: { 'main-VRDMDICD.js': 'a'.repeat(40) } }),
  'ngsw-worker.js': MAIN,
  'safety-worker.js': MAIN,
  'sw-register.js': MAIN,
  'manifest.webmanifest': '{ "name": "Belmora" }',
  'assets/icon/motorcycle-solid.svg': '<svg xmlns="http://www.w3.org/2000/svg"></svg>',
  'assets/img/photo-ABCD2345.png': 'not really a png',
};

let folder: string;
let server: Server;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-server-'));
  writeFileSync(join(folder, 'secret.txt'), SECRET);
  for (const [path, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(folder, 'www', path)), { recursive: true });
    writeFileSync(join(folder, 'www', path), content);
  }
  server = await serveStatic(join(folder, 'www'), 0);
});

after(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A request sent as written: `fetch` would tidy `..` out of the path and decode the body itself. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

const decoded = ({ headers, body }: Answer): string => {
  const coding = headers['content-encoding'];
  return (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString();
};

describe('static server: coding by Accept-Encoding', () => {
  const cases: [acceptEncoding: string | undefined, path: string, coding: string | undefined][] = [
    ['gzip, deflate, br, zstd', '/main-VRDMDICD.js', 'br'],
    ['gzip, deflate', '/main-VRDMDICD.js', 'gzip'],
    ['br;q=0.5, gzip', '/main-VRDMDICD.js', 'gzip'],
    ['br;q=0, *', '/main-VRDMDICD.js', 'gzip'],
    ['*', '/index.html', 'br'],
    ['identity', '/main-VRDMDICD.js', undefined],
    [undefined, '/main-VRDMDICD.js', undefined],
    ['gzip, br', '/media/logo-QWER7890.png', undefined],
  ];
  for (const [acceptEncoding, path, coding] of cases) {
    it(`${path} for "${acceptEncoding ?? '(none)'}": ${coding ?? 'as it is'}`, async () => {
      const answer = await get(path, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(answer.headers['content-length'], String(answer.body.length));
      assert.equal(decoded(answer), FILES[path.slice(1)]);
      if (coding) assert.ok(answer.body.length < Buffer.byteLength(decoded(answer)), 'smaller than the file');
      assert.equal(answer.headers['vary'], path.endsWith('.png') ? undefined : 'Accept-Encoding');
    });
  }

  it('sends the new content of a file rebuilt while it runs, in every coding, however alike in size', async () => {
    const file = join(folder, 'www', 'ngsw.json');
    for (const coding of ['br', 'gzip'])
      assert.equal(decoded(await get('/ngsw.json', { 'Accept-Encoding': coding })), FILES['ngsw.json']);
    const rebuilt = JSON.stringify({ hashTable: { 'main-VRDMDICD.js': 'b'.repeat(40) } });
    writeFileSync(file, rebuilt);
    utimesSync(file, new Date(), new Date(Date.now() + 5_000));
    try {
      for (const coding of ['br', 'gzip'])
        assert.equal(decoded(await get('/ngsw.json', { 'Accept-Encoding': coding })), rebuilt);
    } finally {
      writeFileSync(file, FILES['ngsw.json'] ?? '');
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get('/main-VRDMDICD.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get('/main-VRDMDICD.js', { 'Accept-Encoding': 'br' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    assert.equal(head.headers['content-length'], full.headers['content-length']);
    assert.equal(head.headers['etag'], full.headers['etag']);
  });
});

describe('static server: caching', () => {
  const cases: [path: string, cacheControl: string][] = [
    ['/main-VRDMDICD.js', IMMUTABLE],
    ['/chunk-2CBJ2FZS.js', IMMUTABLE],
    ['/polyfills-ABCD2345.js', IMMUTABLE],
    ['/styles-XO3HRRDH.css', IMMUTABLE],
    ['/chunk-a1B_c-D2.js', IMMUTABLE],
    ['/media/logo-QWER7890.png', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/safety-worker.js', 'no-cache'],
    ['/sw-register.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/icon/motorcycle-solid.svg', 'no-cache'],
    ['/assets/img/photo-ABCD2345.png', 'no-cache'],
  ];
  for (const [path, cacheControl] of cases) {
    it(`${path}: ${cacheControl}, with validators`, async () => {
      const { status, headers } = await get(path);
      assert.equal(status, 200);
      assert.equal(headers['cache-control'], cacheControl);
      assert.match(String(headers['etag']), /^"[\w-]+"$/);
      assert.ok(!Number.isNaN(Date.parse(String(headers['last-modified']))));
    });
  }

  it('forbids every page of another origin to frame what it serves, the app page and its files alike', async () => {
    for (const path of ['/', '/index.html', '/negocio/123']) {
      const { headers } = await get(path);
      assert.equal(headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(headers['x-frame-options'], 'DENY');
    }
  });

  it('serves index.html, as an HTML page, for a path of the app', async () => {
    const answer = await get('/negocio/123?x=1');
    assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(decoded(answer), INDEX);
  });

  it('answers 304 to a validator of what it would send, 200 to any other', async () => {
    const br = { 'Accept-Encoding': 'br' };
    const first = await get('/index.html', br);
    const etag = String(first.headers['etag']);
    const lastModified = String(first.headers['last-modified']);
    const gzipTag = String((await get('/index.html', { 'Accept-Encoding': 'gzip' })).headers['etag']);
    assert.notEqual(gzipTag, etag, 'each coding is its own representation');

    const cases: [headers: Record<string, string>, status: number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `"other", W/${etag}` }, 304],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-None-Match': gzipTag }, 200],
      [{ 'If-None-Match': '"stale"' }, 200],
      [{ 'If-None-Match': '"stale"', 'If-Modified-Since': lastModified }, 200],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, 200],
    ];
    for (const [validators, status] of cases) {
      const answer = await get('/index.html', { ...br, ...validators });
      assert.equal(answer.status, status, JSON.stringify(validators));
      assert.equal(answer.headers['etag'], etag);
      assert.equal(answer.headers['cache-control'], 'no-cache');
      assert.equal(answer.body.length, status === 304 ? 0 : first.body.length);
    }
  });
});

describe('static server: nothing outside the build', () => {
  for (const path of [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
  ]) {
    it(`refuses ${path}`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 403);
      assert.doesNotMatch(answer.body.toString(), new RegExp(SECRET));
    });
  }

  for (const path of ['/%E0%A4%A', '/index.html%00.js']) {
    it(`answers 400 to ${path}`, async () => assert.equal((await get(path)).status, 400));
  }
});
