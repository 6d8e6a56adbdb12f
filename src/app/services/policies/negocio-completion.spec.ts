import { at, first } from '@kevamobile/core/list.testing';
import { StringService } from '@kevamobile/strings';
import type { Cliente } from '../../models/cliente';
import type { Negocio, NegocioRecebido } from '../../models/negocio';
import { TipoControle } from '../../models/tipo-controle';
import { IMAGEM_SEM_IMAGEM, NegocioCompletion, nome } from './negocio-completion';
import { aCliente, anItem, aResposta, USUARIO } from './policy.testing';

const strings = new StringService();

function complete(resposta: Record<string, unknown>, cliente: Cliente = aCliente(), usuario = USUARIO): Negocio {
  const completion = new NegocioCompletion(cliente, usuario, (text) => strings.formatCgcPro(text));
  return completion.complete({ documento: 10, ...resposta } as NegocioRecebido);
}

describe('NegocioCompletion', () => {
  it('keeps the insured lives of the signed-in user and those without a CPF/CNPJ, formatted', () => {
    const negocio = complete(
      aResposta({
        tipoControle: TipoControle.VIDA,
        itens: [
          anItem({ id: 1, cpfRg: '12345678909' }),
          anItem({ id: 2, cpfRg: '987.654.321-00' }),
          anItem({ id: 3, cpfRg: '4455' }),
          anItem({ id: 4 }),
        ],
      }),
    );

    expect(negocio.itens.map((item) => [item.id, item.cpfRg])).toEqual([
      [1, USUARIO],
      [3, ''],
      [4, ''],
    ]);
  });

  it('leaves the items of other lines alone', () => {
    const negocio = complete(aResposta({ itens: [anItem({ cpfRg: '98765432100' })] }));

    expect(negocio.itens.map((item) => item.cpfRg)).toEqual(['98765432100']);
  });

  it('drops division phones equal to an earlier one in every field but idTela, keeping the order', () => {
    const fone = { descricao: 'Sinistro', ddd: '51', telefone: '30224500', tipoTelefone1: 'FIXO', whatsapp: '' };
    const { tipoTelefone1, ...rest } = fone;
    const negocio = complete(
      aResposta({
        fonesDivisao: [
          { ...fone, idTela: 1 },
          { ...fone, telefone: '30224599', idTela: 2 },
          { ...rest, tipoTelefone1, idTela: 3 },
        ],
      }),
    );

    expect(negocio.fonesDivisao.map((f) => f.idTela)).toEqual([1, 2]);
  });

  describe('items', () => {
    it('gives every item the first client picture whose description contains its id', () => {
      const cliente = aCliente({
        scanImagens: [
          { id: 7, descricao: 'item - 3', path: 'p/7_a.jpeg' },
          { id: 8, descricao: 'item - 12', path: 'p/8_b.jpeg' },
          { id: 9, descricao: 'item - 1', path: 'p/9_c.jpeg' },
        ],
      });
      const negocio = complete(
        aResposta({ itens: [anItem({ id: 1 }), anItem({ id: 12 }), anItem({ id: 5 })] }),
        cliente,
      );

      expect(negocio.itens.map((item) => item.image)).toEqual([
        { id: 8, descricao: 'item - 12', path: 'p/8_b.jpeg' },
        { id: 8, descricao: 'item - 12', path: 'p/8_b.jpeg' },
        { path: IMAGEM_SEM_IMAGEM },
      ]);
      first(negocio.itens).image.path = IMAGEM_SEM_IMAGEM;
      expect(at(negocio.itens, 1).image.path).toBe('p/8_b.jpeg');
    });

    it('matches ids that are not plain digits by the same containment', () => {
      const cliente = aCliente({ scanImagens: [{ id: 1, descricao: 'item - AB-7', path: 'x' }] });
      const negocio = complete(aResposta({ itens: [anItem({ id: 'AB-7' }), anItem({ id: undefined })] }), cliente);

      expect(negocio.itens.map((item) => item.image.path)).toEqual(['x', IMAGEM_SEM_IMAGEM]);
    });

    it('moves the coverages into the item they name, in order, and drops them from the record', () => {
      const coberturas = [
        { item: 1, cobertura1: 'Colisão' },
        { item: '2', cobertura1: 'Incêndio' },
        { item: 1, cobertura1: 'Roubo' },
        { cobertura1: 'Sem item' },
      ];
      const negocio = complete(
        aResposta({ itens: [anItem({ id: 1 }), anItem({ id: 2 }), anItem({ id: 3 })], coberturas }),
      );

      expect(negocio.itens.map((item) => item.coberturas.map((c) => c.cobertura1))).toEqual([
        ['Colisão', 'Roubo'],
        ['Incêndio'],
        [],
      ]);
      expect('coberturas' in negocio).toBe(false);
    });

    it.each([
      [TipoControle.VEICULOS, { fabricanteDescr: 'FIAT', descrModelo: 'UNO', nome: 'do back office' }, 'FIAT UNO'],
      [TipoControle.NAUTICO, {}, ' '],
      [TipoControle.LOCAIS, { endereco: 'Rua XV', numero: '622' }, 'Rua XV 622'],
      [TipoControle.VIDA, { segurado1: 'Ana', proprietario: 'Bia' }, 'Ana'],
      [TipoControle.VIDA, { proprietario: 'Bia' }, 'Bia'],
      [TipoControle.VIDA, {}, ''],
      [TipoControle.PET, { segurado1: 'Rex', proprietario: 'Bia' }, 'Rex'],
      [TipoControle.RC, { fabricanteDescr: 'X', descrModelo: 'Consultório' }, 'Consultório'],
      [
        TipoControle.MULTIPLO,
        { fabricanteDescr: 'FIAT', descrModelo: 'UNO', endereco: 'Rua', numero: '1' },
        'FIAT UNO',
      ],
      [TipoControle.MULTIPLO, { fabricanteDescr: 'FIAT', endereco: 'Rua', numero: '1' }, 'Rua 1'],
      [TipoControle.MULTIPLO, { descrModelo: 'UNO', numero: '1', segurado1: 'Ana' }, 'Ana'],
      ['NOVO RAMO', { fabricanteDescr: 'FIAT', descrModelo: 'UNO' }, ''],
    ])('names a %s item %j as %j', (tipoControle, item, expected) => {
      expect(nome({ tipoControle }, item)).toBe(expected);
      expect(first(complete(aResposta({ tipoControle, itens: [{ id: 1, ...item }] })).itens).nome).toBe(expected);
    });
  });

  describe('files', () => {
    const arquivo = (imagem: number, fields: Record<string, unknown>) => ({
      imagem,
      descricao: `f${imagem}`,
      ...fields,
    });

    it("appends the client's files of the policy or proposal, in the client's order, each once", () => {
      const cliente = aCliente({
        imagens: [
          arquivo(1, { apolice: '', proposta: '5001' }),
          arquivo(2, { apolice: '1001', proposta: '' }),
          arquivo(3, { apolice: '9999', proposta: 7 }),
          arquivo(4, { apolice: '1001', proposta: 5001 }),
          arquivo(5, { apolice: '1001' }),
        ],
      });
      const negocio = complete(aResposta({ apolice: '1001', proposta: 5001, imagens: [arquivo(5, {})] }), cliente);

      expect(negocio.imagens.map((a) => a.imagem)).toEqual([5, 1, 2, 4]);
    });

    it('never matches on an empty number: loose files stay off a proposal without a policy number', () => {
      const cliente = aCliente({
        imagens: [arquivo(1, { apolice: '', proposta: '' }), arquivo(2, {}), arquivo(3, { proposta: 0 })],
      });
      const negocio = complete(aResposta({ apolice: '', proposta: 0 }), cliente);

      expect(negocio.imagens.map((a) => a.imagem)).toEqual([3]);
      expect(complete(aResposta({ apolice: '', proposta: '' }), cliente).imagens).toEqual([]);
    });
  });

  describe('malformed answers', () => {
    it.each([
      ['no lists at all', { id: 1 }],
      [
        'lists of the wrong type',
        { itens: 'x', coberturas: 3, parcelas: {}, endossos: null, imagens: true, fonesDivisao: 'x' },
      ],
      ['entries that are not records', { itens: [null, 4, anItem()], parcelas: [null, 'x'], coberturas: [null] }],
      [
        'no line, no situation, dates that do not parse',
        { tipoControle: undefined, situacao: 3, inicioVigencia: 'ontem' },
      ],
      ['a line code that is not text', { tipoControle: 7 }],
    ])('still completes a record with %s', (_case, fields) => {
      const cliente = aCliente({ imagens: 'x' as never, scanImagens: [null] as never });
      const negocio = complete({ ...aResposta(), ...fields }, cliente);

      for (const list of [
        'itens',
        'parcelas',
        'endossos',
        'sinistros',
        'reembolsos',
        'imagens',
        'fonesDivisao',
      ] as const) {
        expect(Array.isArray(negocio[list])).toBe(true);
      }
      expect(typeof negocio.tipoControle).toBe('string');
      expect(negocio.documento).toBe(10);
    });

    it('completes against a client record that lacks every list', () => {
      const negocio = complete(aResposta(), {});

      expect(first(negocio.itens).image).toEqual({ path: IMAGEM_SEM_IMAGEM });
      expect(negocio.imagens).toEqual([]);
    });
  });
});
