import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { erro, MARIANA, useBackoffice } from './support';

const bo = useBackoffice({ sessionTtlS: 60 });

const MARKER = /\((DEV|MSG)\d*\)/g;
const clean = (texto: string | undefined): string | undefined => texto?.replace(MARKER, '');

describe('envelope', () => {
  it('answers a sign-in with the session inside retorno and an empty error list', async () => {
    const resposta = await bo.post('login', {
      corretora: 'belmora',
      usuario: MARIANA.usuario,
      senha: MARIANA.senha,
      nivelCorretora: 0,
      appCliente: '1',
    });
    assert.deepEqual(resposta.mensagem?.erros, []);
    const retorno = resposta.retorno as Record<string, unknown>;
    assert.equal(retorno['idCliente'], MARIANA.id);
    assert.equal(retorno['userName'], 'MARIANA ALBUQUERQUE TEIXEIRA');
    assert.match(String(retorno['sessao']), /^[\w-]{20,}$/);
    assert.deepEqual(retorno['divisaoLogin'], []);
  });

  for (const [caso, corpo, texto] of [
    ['wrong password', { senha: 'errada' }, ' Usuário/Senha inválida'],
    ['unknown CPF', { usuario: '111.444.777-35' }, ' Usuário/Senha inválida'],
    ['unknown tenant', { corretora: 'outra' }, ' Corretora não encontrada'],
    ['request not from the client app', { appCliente: '0' }, ' Acesso permitido somente pelo aplicativo do cliente'],
  ] as const) {
    it(`refuses a sign-in with a marked error text: ${caso}`, async () => {
      const base = { corretora: 'belmora', usuario: MARIANA.usuario, senha: MARIANA.senha, appCliente: '1' };
      const resposta = await bo.post('login', { ...base, ...corpo });
      assert.match(erro(resposta) ?? '', /^\(DEV\d+\)/);
      assert.equal(clean(erro(resposta)), texto);
      assert.equal(resposta.retorno, undefined);
    });
  }

  it('matches the CPF by digits and the tenant code in any case (silent sign-in resends the stored record)', async () => {
    const resposta = await bo.post('login', {
      corretora: 'BELMORA',
      usuario: '41873520905',
      senha: MARIANA.senha,
      appCliente: '1',
      sessao: 'antiga',
      idCliente: MARIANA.id,
    });
    assert.equal(erro(resposta), undefined);
  });

  it('answers an unknown route, a lower-case route name and a body that is not JSON with envelope errors', async () => {
    assert.equal(clean(erro(await bo.post('naoExiste'))), ' Rota não encontrada');
    assert.equal(clean(erro(await bo.post('Login'))), ' Rota não encontrada');
    assert.equal(clean(erro(await bo.post('login', '{"usuario":'))), ' Requisição inválida');
  });

  it('writes the error list at the top level for the routes that do so', async () => {
    const resposta = await bo.get('ConsultarAlertas', 'desconhecida');
    assert.equal(resposta.mensagem, undefined);
    assert.equal(erro(resposta), '(DEV002)Sessao não encontrada');
  });
});

describe('sessions', () => {
  it('refuses a session route without the header as a request without a usable session', async () => {
    const resposta = await bo.post('cadastroCliente', { cliente: MARIANA.id });
    assert.equal(clean(erro(resposta)), ' Erro A corretora deve ser informada');
  });

  it('expires a token after the session lifetime; a new sign-in gives a working token', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    assert.equal(erro(await bo.post('cadastroCliente', { cliente: MARIANA.id }, sessao)), undefined);
    bo.advance(61_000);
    assert.equal(
      clean(erro(await bo.post('cadastroCliente', { cliente: MARIANA.id }, sessao))),
      'Sessao não encontrada',
    );
    const nova = await bo.login(MARIANA.usuario, MARIANA.senha);
    assert.notEqual(nova, sessao);
    assert.equal(erro(await bo.post('cadastroCliente', { cliente: MARIANA.id }, nova)), undefined);
  });

  it('keeps earlier tokens of a client valid after another sign-in', async () => {
    const primeira = await bo.login(MARIANA.usuario, MARIANA.senha);
    await bo.login(MARIANA.usuario, MARIANA.senha);
    assert.equal(erro(await bo.get('getMensagensPortal', primeira)), undefined);
  });

  it('answers every session route with the session error once the control expires all sessions', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    await bo.control.expireSessions();
    for (const route of ['cadastroCliente', 'cadastroNegocio', 'ConsultarAlertas', 'imagem', 'portalMobile']) {
      assert.equal(clean(erro(await bo.post(route, {}, sessao))), 'Sessao não encontrada', route);
    }
  });

  it('shows a session its own client only', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    assert.equal(clean(erro(await bo.post('cadastroCliente', { cliente: 10588 }, sessao))), ' Cliente não encontrado');
    const alheio = await bo.post('cadastroNegocio', { documento: 3105801, alteracao: 0 }, sessao);
    assert.equal(clean(erro(alheio)), ' Negócio não encontrado');
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${bo.backoffice.origin}/api/default.aspx?Route=login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'sessao' },
    });

  for (const origin of ['http://localhost:8100', 'http://127.0.0.1:4200', 'capacitor://localhost']) {
    it(`answers the preflight of the app at ${origin}`, async () => {
      const resposta = await preflight(origin);
      assert.equal(resposta.status, 204);
      assert.equal(resposta.headers.get('access-control-allow-origin'), origin);
      assert.match(resposta.headers.get('access-control-allow-headers') ?? '', /Content-Type, sessao/);
    });
  }

  it('gives no CORS permission to other sites', async () => {
    const resposta = await preflight('https://exemplo.invalido');
    assert.equal(resposta.headers.get('access-control-allow-origin'), null);
  });
});
