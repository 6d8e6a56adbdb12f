import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { at } from '../../src/kevamobile/core/list.testing';
import { MARIANA, useBackoffice } from './support';

const bo = useBackoffice();

/** A raw request, for the headers a browser page can send that `fetch` would not let through as they are. */
function raw(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${bo.backoffice.origin}${path}`,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

const API = '/api/default.aspx?Route=';
const JSON_TYPE = { 'Content-Type': 'application/json' };
const entrar = JSON.stringify({
  corretora: 'belmora',
  usuario: MARIANA.usuario,
  senha: MARIANA.senha,
  nivelCorretora: 0,
  appCliente: '1',
});

describe('Host', () => {
  for (const host of [
    'evil.example',
    'evil.example:8787',
    '10.0.0.5:8787',
    'localhost.evil.example',
    '127.0.0.1.nip.io',
  ]) {
    it(`refuses the Host "${host}" on the API, the control route and the files`, async () => {
      for (const path of ['/__control/accounts', `${API}licenca`, '/portal/automovel']) {
        const resposta = await raw(path, { headers: { Host: host } });
        assert.equal(resposta.status, 421, path);
        assert.doesNotMatch(resposta.text, /senha|mariana/i);
      }
    });
  }

  for (const host of ['localhost:8100', '127.0.0.1', '[::1]:9']) {
    it(`answers the loopback Host "${host}"`, async () => {
      assert.equal((await raw('/__control/accounts', { headers: { Host: host } })).status, 200);
    });
  }

  it('writes its own port into the addresses of an answer, not the one that the Host names', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    const resposta = await raw(`${API}portalMobile`, {
      method: 'POST',
      headers: { ...JSON_TYPE, Host: 'localhost:1', sessao },
      body: JSON.stringify({ divisao: 0 }),
    });
    const links = [...resposta.text.matchAll(/"link":"([^"]*)"/g)].map(([, link]) => link ?? '');
    assert.ok(links.length > 0);
    for (const link of links) assert.ok(link.startsWith(`http://localhost:${bo.backoffice.port}/`), link);
  });
});

describe('content types', () => {
  for (const type of [
    'text/plain',
    'text/plain;charset=UTF-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
  ]) {
    it(`refuses a POST of ${type}, the control route's too`, async () => {
      for (const path of [`${API}login`, '/__control/expire-sessions', '/bigdata/api/services/app/Fipe/buscarMarcas']) {
        assert.equal(
          (await raw(path, { method: 'POST', headers: { 'Content-Type': type }, body: entrar })).status,
          415,
        );
      }
    });
  }

  it('refuses a POST body without a type', async () => {
    assert.equal((await raw(`${API}login`, { method: 'POST', body: entrar })).status, 415);
  });

  it('takes JSON with or without a charset', async () => {
    for (const type of ['application/json', 'application/json; charset=utf-8']) {
      const resposta = await raw(`${API}login`, { method: 'POST', headers: { 'Content-Type': type }, body: entrar });
      assert.equal(resposta.status, 200);
      assert.match(resposta.text, /"sessao":/);
    }
  });
});

describe('request log', () => {
  it('keeps a bounded summary of a large or deep body', async () => {
    await bo.control.clearLog();
    let deep = '0';
    for (let i = 0; i < 10_000; i++) deep = `[${deep}]`;
    const large = JSON.stringify({ itens: Array.from({ length: 200_000 }, (_, id) => ({ id })) });
    for (const body of [large, deep]) {
      await raw(`${API}cadastroNegocio`, { method: 'POST', headers: JSON_TYPE, body });
    }

    const log = await bo.control.log('cadastroNegocio');
    assert.equal(log.length, 2);
    for (const entry of log) assert.ok(JSON.stringify(entry.body).length < 40_000);
    assert.match(JSON.stringify(at(log, 0).body), /more\)/);
    assert.match(JSON.stringify(at(log, 1).body), /nested deeper/);
  });
});
