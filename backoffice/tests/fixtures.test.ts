import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cnpjValido, cpfValido, mascarar } from '../cpf-cnpj';
import { dataIso } from '../datas';
import { carregarFixtures } from '../fixtures';
import { TIPOS_CONTROLE } from '../registros';

const hoje = new Date(2026, 5, 15);
const fixtures = carregarFixtures(hoje);
const textos = (valor: unknown): string[] => JSON.stringify(valor).match(/"(?:[^"\\]|\\.)*"/g) ?? [];
const mariana = fixtures.clientes.find((c) => c.conta.idCliente === 10427);

describe('CPF and CNPJ check digits', () => {
  for (const [numero, valido] of [
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['11.222.333/0001-81', true],
    ['11.222.333/0001-80', false],
    ['00.000.000/0000-00', false],
  ] as const) {
    it(`${numero} is ${valido ? 'valid' : 'invalid'}`, () => {
      const digitos = numero.replace(/\D/g, '');
      assert.equal(digitos.length === 11 ? cpfValido(numero) : cnpjValido(numero), valido);
    });
  }

  it('masks 11 and 14 digits and leaves other texts alone', () => {
    assert.equal(mascarar('41873520905'), '418.735.209-05');
    assert.equal(mascarar('27418365000197'), '27.418.365/0001-97');
    assert.equal(mascarar('RG 8012345678'), 'RG 8012345678');
  });
});

describe('fixtures', () => {
  it('holds only valid CPFs and CNPJs, the sign-in identifiers included', () => {
    const mascarados = textos(fixtures).filter((t) =>
      /^"(\d{3}\.\d{3}\.\d{3}-\d{2}|\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2})"$/.test(t),
    );
    assert.ok(mascarados.length > 10);
    for (const t of mascarados) assert.ok(cpfValido(t) || cnpjValido(t), t);
    for (const { conta } of fixtures.clientes)
      assert.ok(cpfValido(conta.usuario) || cnpjValido(conta.usuario), conta.usuario);
  });

  it('has one person with policies of every line of business, active and inactive, and a proposal', () => {
    assert.ok(mariana);
    assert.deepEqual(new Set(mariana.negocios.map((n) => n.tipoControle)), new Set(TIPOS_CONTROLE));
    assert.ok(mariana.negocios.length >= 12);
    assert.ok(mariana.negocios.some((n) => n.situacao === 'Ativa'));
    assert.ok(mariana.negocios.some((n) => n.situacao !== 'Ativa'));
    assert.ok(mariana.negocios.some((n) => n.apolice === ''));
  });

  it('resolves relative dates against the day of loading, so overdue instalments stay overdue', () => {
    assert.deepEqual(
      textos(fixtures).filter((t) => t.startsWith('"@')),
      [],
    );
    const parcelas = mariana?.negocios.flatMap((n) => n.parcelas) ?? [];
    const hojeIso = dataIso(hoje);
    assert.ok(
      parcelas.some((p) => !p.dataPagamento && p.dataVencimento < hojeIso),
      'overdue',
    );
    assert.ok(
      parcelas.some((p) => !p.dataPagamento && p.dataVencimento > hojeIso),
      'scheduled',
    );
    assert.ok(
      parcelas.some((p) => p.dataPagamento),
      'paid',
    );
  });

  it('covers the sub-records the screens show', () => {
    const negocios = mariana?.negocios ?? [];
    const vida = negocios.find((n) => n.tipoControle === 'VIDA E SAUDE');
    assert.ok((vida?.itens.length ?? 0) > 1);
    assert.ok(negocios.some((n) => n.endossos.length > 0));
    assert.ok(negocios.some((n) => n.reembolsos.length > 0));
    assert.ok(negocios.some((n) => n.sinistros.some((s) => !s.dataLiquidacao)));
    assert.ok(
      mariana?.imagens.some((a) => !a.apolice && !a.proposta),
      'loose files',
    );
    assert.ok(mariana?.scanImagens.length);
  });

  it('ties endorsement and claim files to their records the way the file button looks them up', () => {
    for (const negocio of fixtures.clientes.flatMap((c) => c.negocios)) {
      for (const arquivo of negocio.imagens) {
        const proposta = String(arquivo.proposta);
        if (arquivo.endosso !== '') {
          const dono = negocio.endossos.find((e) => e.endosso === arquivo.endosso && String(e.proposta) === proposta);
          assert.ok(dono, `file ${arquivo.imagem}`);
        }
        if (arquivo.sinistro !== '') {
          const dono = negocio.sinistros.find((s) => s.aviso === arquivo.sinistro && String(s.proposta) === proposta);
          assert.ok(dono, `file ${arquivo.imagem}`);
        }
      }
    }
  });

  it('has a company, a client without the terms accepted and a client of several divisions', () => {
    const contas = fixtures.clientes.map((c) => c.conta);
    assert.ok(contas.some((c) => cnpjValido(c.usuario)));
    assert.ok(contas.some((c) => !c.aceiteLGPD));
    assert.ok(contas.some((c) => [3, 7, 9].every((d) => c.divisoes.includes(d))));
    const divisoes = new Set(fixtures.corretora.divisoes.map((d) => d.divisao));
    for (const conta of contas) for (const d of conta.divisoes) assert.ok(divisoes.has(d), `division ${d}`);
  });
});
