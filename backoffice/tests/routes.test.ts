import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { first } from '../../src/kevamobile/core/list.testing';
import { erro, MARIANA, useBackoffice } from './support';

const bo = useBackoffice();
let sessao = '';

const entrar = async (): Promise<void> => {
  sessao = await bo.login(MARIANA.usuario, MARIANA.senha);
};

interface Registro {
  [membro: string]: unknown;
}

const retorno = async <T = Registro>(route: string, body?: unknown): Promise<T> => {
  const resposta = await bo.post(route, body, sessao);
  assert.equal(erro(resposta), undefined, `${route}: ${erro(resposta)}`);
  return resposta.retorno as T;
};

describe('sign-in answers', () => {
  it('carries the division records of the client and the id as text where the back office sends it so', async () => {
    const beatriz = await bo.post('login', {
      corretora: 'belmora',
      usuario: '81304725626',
      senha: 'beatriz123',
      appCliente: '1',
    });
    const { divisaoLogin } = beatriz.retorno as { divisaoLogin: { divisao: number }[] };
    assert.deepEqual(
      divisaoLogin.map((d) => d.divisao),
      [7, 3, 9, 5],
    );
    const vale = await bo.post('login', {
      corretora: 'belmora',
      usuario: '27.418.365/0001-97',
      senha: 'vale2024',
      appCliente: '1',
    });
    assert.equal((vale.retorno as Registro)['idCliente'], '20318');
  });
});

describe('client and policies', () => {
  before(entrar);

  it('lists one summary per policy, the files and the pictures at addresses of this server', async () => {
    const cliente = await retorno<{ negocios: Registro[]; imagens: Registro[]; scanImagens: { path: string }[] }>(
      'cadastroCliente',
      { cliente: MARIANA.id },
    );
    assert.equal(cliente.negocios.length, 14);
    assert.deepEqual(Object.keys(first(cliente.negocios)).slice(0, 2), ['id', 'alteracao']);
    assert.ok(cliente.imagens.every((a) => !('_tipo' in a)));
    const foto = await fetch(first(cliente.scanImagens).path);
    assert.equal(foto.headers.get('content-type'), 'image/jpeg');
  });

  it('answers a policy with its division phones, and refuses a wrong alteration number', async () => {
    const negocio = await retorno<{ fonesDivisao: { idTela: number }[]; imagens: Registro[] }>('cadastroNegocio', {
      documento: 3104501,
      alteracao: 2,
    });
    assert.ok(negocio.fonesDivisao.length > 1);
    assert.ok(negocio.imagens.length > 0);
    const errado = await bo.post('cadastroNegocio', { documento: 3104501, alteracao: 0 }, sessao);
    assert.match(erro(errado) ?? '', /Negócio não encontrado/);
  });

  for (const [imagem, tipoObjeto, inicio] of [
    [91001, 'PDF', '%PDF-1.4'],
    [91004, 'JFIF', '\xff\xd8\xff'],
    [91041, 'PRN', '\x1bE'],
  ] as const) {
    it(`serves file ${imagem} as ${tipoObjeto} in Base64 beside the error list`, async () => {
      const resposta = await bo.post('imagem', { cliente: String(MARIANA.id), imagem }, sessao);
      assert.equal(resposta.retorno, undefined);
      assert.equal(resposta.mensagem?.['tipoObjeto'], tipoObjeto);
      const bytes = Buffer.from(String(resposta.mensagem?.['compo']), 'base64').toString('latin1');
      assert.ok(bytes.startsWith(inicio));
    });
  }

  it('refuses a file of another client', async () => {
    const resposta = await bo.post('imagem', { cliente: String(MARIANA.id), imagem: 92001 }, sessao);
    assert.match(erro(resposta) ?? '', /Arquivo não encontrado/);
  });
});

describe('vehicle pictures', () => {
  before(entrar);
  // The smallest JPEG header is enough for the back office's check.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');

  it('stores an upload as the item picture, serves it, and deletes it by the bare id', async () => {
    const corpo = { Cliente: MARIANA.id, Documento: 3104502, Alteracao: 0, Descricao: 'item - 740201', Imagem: JPEG };
    const path = await retorno<string>('SalvaImagemVeiculo', corpo);
    const id = Number(/(\d+)_/.exec(path)?.[1]);
    assert.equal((await fetch(path)).status, 200);

    const cliente = await retorno<{ scanImagens: { id: number; descricao: string }[] }>('cadastroCliente', {
      cliente: MARIANA.id,
    });
    assert.deepEqual(cliente.scanImagens.find((s) => s.descricao === 'item - 740201')?.id, id);

    assert.equal(await retorno('ExcluirImagemVeiculo', id), true);
    assert.match(erro(await bo.post('ExcluirImagemVeiculo', id, sessao)) ?? '', /Imagem não encontrada/);
  });

  it('refuses an upload that is not a picture or names no item of the policy', async () => {
    const base = { Cliente: MARIANA.id, Documento: 3104502, Alteracao: 0, Descricao: 'item - 740201', Imagem: JPEG };
    for (const corpo of [
      { ...base, Imagem: 'bm90IGEgcGljdHVyZQ==' },
      { ...base, Descricao: 'item - 740101' },
    ]) {
      assert.match(erro(await bo.post('SalvaImagemVeiculo', corpo, sessao)) ?? '', /Imagem inválida/);
    }
  });
});

describe('notifications', () => {
  beforeEach(async () => {
    await bo.control.reset();
    await entrar();
  });

  it('sends the texts percent-encoded once', async () => {
    const lista = (await bo.get('ConsultarAlertas', sessao)).retorno as { notificacao: number; mensagem: string }[];
    const campanha = lista.find((n) => n.notificacao === 7003);
    assert.equal(
      decodeURIComponent(campanha?.mensagem ?? ''),
      'Desconto de 10% na renovação do seu seguro residencial HDI. Fale com a Belmora!',
    );
    assert.throws(() => decodeURIComponent(decodeURIComponent(campanha?.mensagem ?? '')), URIError);
  });

  it('marks as read and deletes', async () => {
    assert.equal(await retorno('AtualizarAlerta', { Notificacao: 7001 }), true);
    assert.equal(await retorno('ExcluirAlerta', { Notificacao: 7002 }), true);
    const lista = (await bo.get('ConsultarAlertas', sessao)).retorno as { notificacao: number; lida: boolean }[];
    assert.equal(lista.find((n) => n.notificacao === 7001)?.lida, true);
    assert.equal(
      lista.some((n) => n.notificacao === 7002),
      false,
    );
    assert.match(
      erro(await bo.post('ExcluirAlerta', { Notificacao: 7002 }, sessao)) ?? '',
      /Notificação não encontrada/,
    );
  });
});

describe('contact requests and call logs', () => {
  before(entrar);

  it('lists the subjects beside the error list, per client', async () => {
    const todos = (await bo.get('getAssuntosTarefas', sessao))['assuntos'] as { descricao: string }[];
    assert.ok(todos.some((a) => a.descricao === 'Mobile - Parcelas'));
    const empresa = await bo.login('27.418.365/0001-97', 'vale2024');
    const assuntos = (await bo.get('getAssuntosTarefas', empresa))['assuntos'] as { descricao: string }[];
    assert.equal(
      assuntos.some((a) => a.descricao === 'Mobile - Parcelas'),
      false,
    );
  });

  it('files a task under a known subject and refuses an unknown one', async () => {
    const tarefa = {
      assunto: 421,
      cliente: MARIANA.id,
      descricao: '',
      documento: 3104501,
      alteracao: 2,
      sinistro: 55019,
      orcamento: 0,
    };
    assert.equal(typeof (await retorno('setTarefa', tarefa)), 'number');
    assert.match(erro(await bo.post('setTarefa', { ...tarefa, assunto: 1 }, sessao)) ?? '', /Assunto não encontrado/);
  });

  it('logs a call in the diary', async () => {
    const log = {
      Cliente: MARIANA.id,
      Descricao: 'MARIANA ligou via aplicativo mobile para: 08007270800',
      Origem: 'Mobile',
    };
    assert.equal(typeof (await retorno('CadastroClienteDiario', log)), 'number');
  });
});

describe('privacy terms', () => {
  const aceite = { Usuario: 10588, Tipo: 'AceiteMobile', Corretora: 'BELMORA' };

  it('answers "Aceite não foi encontrado" until the acceptance is recorded', async () => {
    assert.equal(erro(await bo.post('GetAceiteLGPD', aceite)), '(DEV007)Aceite não foi encontrado');
    const gravado = await bo.post('SetAceiteLGPD', { ...aceite, IP: '', Pagina: 'Mobile web' });
    assert.equal(gravado.retorno, true);
    assert.equal(erro(await bo.post('GetAceiteLGPD', aceite)), undefined);
  });

  it('refuses another kind of acceptance', async () => {
    assert.match(erro(await bo.post('GetAceiteLGPD', { ...aceite, Tipo: 'Site' })) ?? '', /Tipo de aceite inválido/);
  });
});

describe('passwords and access requests', () => {
  for (const [caso, corpo, texto] of [
    ['unknown CPF', { usuario: '111.444.777-35', email: 'x@y.com' }, '(DEV001)Usuário/Senha inválida.'],
    ['wrong e-mail', { usuario: '274.960.135-52', email: 'outro@exemplo.com.br' }, '(DEV009)E-Mail invalido'],
    ['match', { usuario: '274.960.135-52', email: 'Rafael.Campos@exemplo.com.br' }, 'com sucesso'],
  ] as const) {
    it(`answers a recovery through the error list: ${caso}`, async () => {
      const resposta = await bo.post('esqueciSenha', { corretora: 'BELMORA', appCliente: '1', ...corpo });
      assert.ok(resposta.mensagem?.erros[0]?.erro.includes(texto));
    });
  }

  it('changes the password with a success text in the error list; the old one stops working', async () => {
    const pedido = { corretora: 'BELMORA', usuario: '590.276.813-68', senha: 'lucas123', novaSenha: 'lucas456' };
    assert.match(erro(await bo.post('alterarSenha', pedido)) ?? '', /sucesso/);
    assert.match(erro(await bo.post('alterarSenha', pedido)) ?? '', /Usuário\/Senha inválida/);
    assert.ok(await bo.login('590.276.813-68', 'lucas456'));
  });

  for (const [caso, corpo, texto] of [
    ['new person', { nomeCliente: 'Ana Souza', sexo: 'F', usuario: '462.038.571-90' }, 'realizado'],
    ['known client without access', { nomeCliente: '', sexo: null, usuario: '129.847.365-91' }, 'realizado'],
    ['client who already has access', { nomeCliente: '', sexo: null, usuario: '418.735.209-05' }, 'já possui acesso'],
    ['invalid CPF', { nomeCliente: '', sexo: null, usuario: '123.456.789-00' }, 'CPF/CNPJ inválido'],
  ] as const) {
    it(`answers an access request: ${caso}`, async () => {
      const resposta = await bo.post('novoCadastro', {
        corretora: 'BELMORA',
        email: 'a@b.com.br',
        appCliente: '1',
        ...corpo,
      });
      assert.ok(erro(resposta)?.includes(texto), erro(resposta));
    });
  }
});

describe('brokerage', () => {
  before(entrar);

  it('lists the quote portals of a division, division 0 being the brokerage itself', async () => {
    const tipos = async (divisao: number) =>
      (await retorno<{ tipoProduto: string; link: string }[]>('portalMobile', { divisao })).map((p) => p.tipoProduto);
    assert.deepEqual(await tipos(0), ['R', 'A', 'A', 'M', 'X']);
    assert.deepEqual(await tipos(7), ['A', 'E', 'C']);
    assert.deepEqual(await tipos(9), []);
  });

  it('hands out notices with their markup, hostile parts included', async () => {
    const avisos = JSON.stringify(await retorno('getMensagensPortal'));
    for (const trecho of ['<strong>', '<a href=', '<img src=\\"http://127.0.0.1', '<script>', 'onerror=']) {
      assert.ok(avisos.includes(trecho), trecho);
    }
  });

  it('accepts a known division and refuses an unknown one', async () => {
    assert.equal(erro(await bo.post('setDivisao', { divisao: 9, nome_abreviado: 'Belmora Norte' })), undefined);
    assert.match(erro(await bo.post('setDivisao', { divisao: 42 })) ?? '', /Divisão não encontrada/);
  });
});

describe('vehicle price service', () => {
  const fipe = async (operacao: string, corpo: object) => {
    const resposta = await fetch(`${bo.backoffice.origin}/bigdata/api/services/app/Fipe/${operacao}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(corpo),
    });
    return { status: resposta.status, corpo: (await resposta.json()) as { result: unknown; success: boolean } };
  };

  it('walks reference table, brand, model and year to a price', async () => {
    const tabela = first((await fipe('buscarTabelasReferencia', {})).corpo.result as { codigo: number }[]);
    const base = { codigoTabelaReferencia: tabela.codigo, codigoTipoVeiculo: 1 };
    const marcas = (await fipe('buscarMarcas', base)).corpo.result as { value: string; label: string }[];
    const toyota = marcas.find((m) => m.label === 'Toyota');
    const modelos = (await fipe('buscarModelos', { ...base, codigoMarca: toyota?.value })).corpo.result as {
      value: string;
    }[];
    const pedidoAnos = { ...base, codigoModelo: first(modelos).value, codigoMarca: toyota?.value };
    const anos = (await fipe('consultarAnoModelo', pedidoAnos)).corpo.result as { value: string }[];
    assert.equal(first(anos).value, '32000-1');
    const preco = await fipe('consultarFipe', {
      ...pedidoAnos,
      anoModelo: '32000',
      tipoConsulta: 'tradicional',
      tipoVeiculo: 'carro',
      codigoTipoCombustivel: '1',
    });
    assert.match((preco.corpo.result as { valor: string }).valor, /^R\$ \d/);
  });

  it('finds the years of a FIPE code and fails an unknown reference table', async () => {
    const anos = await fipe('consultarAnoModeloPelaFipe', {
      codigoTabelaReferencia: 312,
      codigoTipoVeiculo: 1,
      modeloCodigoExterno: '827106-2',
    });
    assert.equal((anos.corpo.result as unknown[]).length, 3);
    const falha = await fipe('buscarMarcas', { codigoTabelaReferencia: 1, codigoTipoVeiculo: 1 });
    assert.equal(falha.status, 500);
    assert.equal(falha.corpo.success, false);
  });
});
