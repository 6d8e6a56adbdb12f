import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { beforeEach, describe, it } from 'node:test';
import { at, first } from '../../src/kevamobile/core/list.testing';
import { LEAST_KINDS } from '../control-types';
import { isLoopback } from '../http';
import { erro, MARIANA, useBackoffice } from './support';

const bo = useBackoffice();

const licenca = (signal?: AbortSignal) =>
  fetch(`${bo.backoffice.origin}/api/default.aspx?Route=licenca`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ corretora: 'belmora' }),
    signal,
  });

async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await delay(5);
}

beforeEach(() => bo.control.reset());

describe('failures', () => {
  it('fails the next N answers of a route with HTTP 500 carrying an envelope, then answers normally', async () => {
    await bo.control.fail('licenca', 'http500', 2);
    for (let i = 0; i < 2; i++) {
      const resposta = await licenca();
      assert.equal(resposta.status, 500);
      assert.match(JSON.stringify(await resposta.json()), /\(DEV500\)/);
    }
    const normal = await licenca();
    assert.equal(normal.status, 200);
    assert.equal(erro(await normal.json()), undefined);
  });

  it('answers with a body that is not JSON', async () => {
    await bo.control.fail('licenca', 'non-json', 1);
    const resposta = await licenca();
    assert.equal(resposta.status, 200);
    await assert.rejects(resposta.json(), SyntaxError);
  });

  it('answers with the wrong thing where the envelope belongs', async () => {
    const seen: [string, number, string][] = [];
    for (const mode of [
      'http502',
      'http503',
      'empty',
      'malformed',
      'json-null',
      'json-number',
      'json-array',
      'json-string',
    ] as const) {
      await bo.control.fail('licenca', mode, 1);
      const resposta = await licenca();
      seen.push([mode, resposta.status, await resposta.text()]);
    }
    assert.deepEqual(
      seen.map(([mode, status, text]) => [mode, status, text.startsWith('<html>') ? '<html>' : text]),
      [
        ['http502', 502, '<html>'],
        ['http503', 503, '<html>'],
        ['empty', 200, ''],
        ['malformed', 200, '{"mensagem": {"erros": [{"erro": '],
        ['json-null', 200, 'null'],
        ['json-number', 200, '42'],
        ['json-array', 200, '[1, "dois", null]'],
        ['json-string', 200, '"Sessao não encontrada"'],
      ],
    );
  });

  it("changes the route's own answer: every member of the wrong type, or a list of 100 000 entries", async () => {
    const normal = (await (await licenca()).json()) as { retorno: Record<string, unknown> };
    await bo.control.fail('licenca', 'wrong-types', 1);
    const trocado = (await (await licenca()).json()) as { retorno: Record<string, unknown> };
    assert.deepEqual(Object.keys(trocado.retorno), Object.keys(normal.retorno));
    for (const [chave, valor] of Object.entries(normal.retorno)) {
      if (valor !== null && typeof valor !== 'object')
        assert.notEqual(typeof trocado.retorno[chave], typeof valor, chave);
    }
    await bo.control.fail('licenca', 'huge-list', 1);
    const enorme = (await (await licenca()).json()) as { retorno: unknown[] };
    assert.equal(enorme.retorno.length, 100_000);
  });

  it('cuts the answer off in the middle of its body', async () => {
    await bo.control.fail('licenca', 'reset-mid-body', 1, { afterMs: 0 });
    const resposta = await licenca();
    assert.equal(resposta.status, 200);
    await assert.rejects(resposta.text());
  });

  it('destroys the connection without an answer', async () => {
    await bo.control.fail('licenca', 'destroy', 1, { afterMs: 0 });
    await assert.rejects(licenca(), TypeError);
  });

  it('applies a failure set for every route to the next answer of any route', async () => {
    await bo.control.fail('*', 'http500', 1);
    assert.equal((await licenca()).status, 500);
    assert.equal((await licenca()).status, 200);
  });

  it('holds requests that are never answered, and counts them in flight', async () => {
    await bo.control.fail('licenca', 'hang', 3);
    const abort = new AbortController();
    const pendentes = [licenca(abort.signal), licenca(abort.signal), licenca(abort.signal)].map((p) =>
      p.catch((e: unknown) => e),
    );
    await until(async () => (await bo.control.inFlight()).current === 3);
    assert.equal(await bo.control.maxInFlight(), 3);
    abort.abort();
    await Promise.all(pendentes);
    await until(async () => (await bo.control.inFlight()).current === 0);
    await bo.control.resetMaxInFlight();
    assert.equal(await bo.control.maxInFlight(), 0);
  });

  it('refuses unknown modes and routes without a name', async () => {
    await assert.rejects(bo.control.fail('licenca', 'explode' as never, 1), /mode must be one of/);
    await assert.rejects(bo.control.fail('', 'http500', 1), /route must be/);
  });
});

describe('least answers', () => {
  const licencaJson = async () => (await (await licenca()).json()) as Record<string, unknown>;

  it('answers a success with the least each kind allows, wherever the route writes its error list', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    const registro = (await licencaJson())['retorno'] as Record<string, unknown>;
    const assuntos = (await bo.get('getAssuntosTarefas', sessao))['assuntos'];
    const seen: Record<string, unknown[]> = {};
    for (const kind of LEAST_KINDS) {
      await bo.control.leastAnswer('*', kind);
      seen[kind] = [await licencaJson(), await bo.get('getAssuntosTarefas', sessao)];
    }
    const extras = { versao: '4.2.1', protocolo: 'a1b2c3' };
    assert.deepEqual(seen, {
      'no-retorno': [{}, { assuntos }],
      'retorno-true': [
        { mensagem: { erros: [] }, retorno: true },
        { erros: [], assuntos, retorno: true },
      ],
      'moved-erros': [
        { retorno: registro, erros: [] },
        { assuntos, mensagem: { erros: [] } },
      ],
      'extra-members': [
        { mensagem: { erros: [], aviso: '' }, retorno: { ...registro, campoNovo: 'valor desconhecido' }, ...extras },
        { erros: [], assuntos, ...extras },
      ],
    });
  });

  it('adds unknown members to every record of a listed result, and keeps a bare result as it is', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    await bo.control.leastAnswer('ConsultarAlertas', 'extra-members');
    await bo.control.leastAnswer('ExcluirAlerta', 'extra-members');
    const alertas = (await bo.get('ConsultarAlertas', sessao)).retorno as Record<string, unknown>[];
    assert.equal(alertas.length, 5);
    assert.ok(alertas.every((alerta) => alerta['campoNovo'] === 'valor desconhecido'));
    assert.equal((await bo.post('ExcluirAlerta', { Notificacao: 7001 }, sessao)).retorno, true);
  });

  it('leaves answers that carry an error entry, successes announced as one included, as they are', async () => {
    await bo.control.leastAnswer('*', 'no-retorno');
    const senha = await bo.post('esqueciSenha', {
      corretora: 'BELMORA',
      appCliente: '1',
      usuario: MARIANA.usuario,
      email: 'mariana.teixeira@exemplo.com.br',
    });
    assert.match(erro(senha) ?? '', /sucesso/);
    const semSessao = await bo.get('ConsultarAlertas');
    assert.deepEqual(semSessao, { erros: [{ erro: '(DEV003) Erro A corretora deve ser informada' }] });
  });

  it('still runs the route: a task answered without retorno is filed', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    const assunto = first((await bo.get('getAssuntosTarefas', sessao))['assuntos'] as { id: number }[]).id;
    const tarefa = {
      assunto,
      cliente: MARIANA.id,
      descricao: 'Olá',
      documento: 0,
      alteracao: 0,
      sinistro: 0,
      orcamento: 0,
    };
    const filed = async () => (await bo.post('setTarefa', tarefa, sessao)).retorno as number;
    const primeira = await filed();
    await bo.control.leastAnswer('setTarefa', 'no-retorno');
    assert.deepEqual(await bo.post('setTarefa', tarefa, sessao), {});
    await bo.control.leastAnswer('setTarefa', 'retorno-true');
    assert.deepEqual(await bo.post('setTarefa', tarefa, sessao), { erros: [], retorno: true });
    await bo.control.leastAnswer('setTarefa', null);
    // Each filing takes the next id: the two answered without it were filed.
    assert.equal(await filed(), primeira + 3);
  });

  it('holds per route until switched off or reset; a route of its own wins over "*"', async () => {
    await bo.control.leastAnswer('*', 'retorno-true');
    await bo.control.leastAnswer('licenca', 'no-retorno');
    assert.deepEqual(await licencaJson(), {});
    await bo.control.leastAnswer('licenca', null);
    assert.equal((await licencaJson())['retorno'], true);
    await bo.control.reset();
    assert.equal(typeof (await licencaJson())['retorno'], 'object');
  });

  it('refuses unknown kinds and routes the back office does not have', async () => {
    await assert.rejects(bo.control.leastAnswer('licenca', 'nothing' as never), /kind must be/);
    await assert.rejects(bo.control.leastAnswer('Licenca', 'no-retorno'), /no back-office route/);
  });
});

describe('inspection', () => {
  it('logs method, route, the session header and the parsed body, passwords masked; filters and clears', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    await bo.post('cadastroCliente', { cliente: MARIANA.id }, sessao);
    await bo.get('ConsultarAlertas', sessao);

    const login = first(await bo.control.log('login'));
    assert.deepEqual(login.body, {
      corretora: 'belmora',
      usuario: MARIANA.usuario,
      senha: '***',
      nivelCorretora: 0,
      appCliente: '1',
    });
    const cliente = first(await bo.control.log('cadastroCliente'));
    assert.equal(cliente.method, 'POST');
    assert.equal(cliente.headers['sessao'], sessao);
    assert.deepEqual(cliente.body, { cliente: MARIANA.id });
    const alertas = first(await bo.control.log('ConsultarAlertas'));
    assert.equal(alertas.method, 'GET');
    assert.equal(alertas.body, undefined);
    assert.deepEqual(
      (await bo.control.log()).map((e) => e.route),
      ['login', 'cadastroCliente', 'ConsultarAlertas'],
    );

    await bo.control.clearLog();
    assert.deepEqual(await bo.control.log(), []);
  });

  it('keeps a body that is not JSON as text', async () => {
    await bo.post('login', 'usuario=1');
    const entrada = first(await bo.control.log('login'));
    assert.equal(entrada.bodyText, 'usuario=1');
  });

  it('refuses requests that come from a browser page', async () => {
    const resposta = await fetch(`${bo.backoffice.origin}/__control/reset`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8100' },
    });
    assert.equal(resposta.status, 403);
  });
});

describe('peers', () => {
  for (const [address, loopback] of [
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['192.168.0.10', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ] as const) {
    it(`${address ?? 'no address'} is ${loopback ? '' : 'not '}a loopback peer`, () => {
      assert.equal(isLoopback(address), loopback);
    });
  }
});

describe('state', () => {
  it('reset brings back deleted notifications and the original password, and ends sessions', async () => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    await bo.post('ExcluirAlerta', { Notificacao: 7001 }, sessao);
    await bo.post('alterarSenha', {
      corretora: 'BELMORA',
      usuario: MARIANA.usuario,
      senha: MARIANA.senha,
      novaSenha: 'nova',
    });
    await bo.control.reset();

    assert.match(erro(await bo.get('ConsultarAlertas', sessao)) ?? '', /Sessao não encontrada/);
    const nova = await bo.login(MARIANA.usuario, MARIANA.senha);
    const alertas = (await bo.get('ConsultarAlertas', nova)).retorno as { notificacao: number }[];
    assert.equal(first(alertas).notificacao, 7001);
  });

  it('generates a client with N policies that signs in and lists them', async () => {
    const gerado = await bo.control.generateClient(250);
    assert.equal(gerado.negocios, 250);
    const sessao = await bo.login(gerado.usuario, gerado.senha);
    const cliente = (await bo.post('cadastroCliente', { cliente: gerado.idCliente }, sessao)).retorno as {
      negocios: { id: number; alteracao: number }[];
    };
    assert.equal(cliente.negocios.length, 250);
    const ultimo = at(cliente.negocios, 249);
    const negocio = await bo.post('cadastroNegocio', { documento: ultimo.id, alteracao: ultimo.alteracao }, sessao);
    assert.equal(erro(negocio), undefined);

    await assert.rejects(bo.control.generateClient(1001), /at most 1000/);
  });
});

describe('claims', () => {
  interface Negocio {
    sinistros: { id: number; situacaoSin1: string }[];
    reembolsos: { id: number; valorPago: number }[];
  }
  const apolice = async (): Promise<Negocio> => {
    const sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
    const resposta = await bo.post('cadastroNegocio', { documento: 3104501, alteracao: 2 }, sessao);
    return resposta.retorno as Negocio;
  };
  const pago = (negocio: Negocio, id: number) =>
    negocio.reembolsos.filter((r) => r.id === id).reduce((soma, r) => soma + r.valorPago, 0);

  it('changes a claim between two loads: its situation, a new payment', async () => {
    const antes = await apolice();
    await bo.control.changeClaim(MARIANA.id, 55019, { situacao: 'Indenizado', pagamento: 800 });
    const depois = await apolice();
    assert.equal(depois.sinistros.find((s) => s.id === 55019)?.situacaoSin1, 'Indenizado');
    assert.equal(pago(depois, 55019), pago(antes, 55019) + 800);
    assert.deepEqual(
      depois.sinistros.filter((s) => s.id !== 55019),
      antes.sinistros.filter((s) => s.id !== 55019),
    );
  });

  it('refuses an unknown client or claim', async () => {
    await assert.rejects(bo.control.changeClaim(MARIANA.id, 1, { situacao: 'x' }), /no claim 1/);
    await assert.rejects(bo.control.changeClaim(1, 55019, { situacao: 'x' }), /no such client/);
  });
});
