import type { Item, Negocio } from '../models/negocio';
import { TipoControle } from '../models/tipo-controle';
import { aNegocio } from '../services/policies/policy.testing';
import { itensEmergencia, mensagemLocalizacao } from './itens-emergencia';

const item = (fields: Partial<Item>): Item => ({ nome: '', image: { path: '' }, coberturas: [], ...fields });
const apolice = (tipoControle: string, itens: Item[], fields: Partial<Negocio> = {}): Negocio =>
  aNegocio({ tipoControle, itens, nomeProduto: 'Auto Clássico', apolice: '1001', nomeSeguradora: 'Porto', ...fields });

describe('itensEmergencia', () => {
  it.each([
    [
      'vehicles by make, model and plate, one entry each',
      apolice(TipoControle.VEICULOS, [
        item({ fabricanteDescr: 'FIAT', descrModelo: 'UNO', placa: 'ABC1D23' }),
        item({ fabricanteDescr: 'HONDA', descrModelo: 'CIVIC' }),
        item({ placa: 'XYZ9A87' }),
      ]),
      ['FIAT UNO, placa ABC1D23', 'HONDA CIVIC', 'placa XYZ9A87'],
    ],
    [
      'properties by address and city',
      apolice(TipoControle.LOCAIS, [
        item({ endereco: 'Rua das Flores', numero: '100', cidade: 'Santos' }),
        item({ endereco: 'Av. Brasil' }),
      ]),
      ['Rua das Flores, 100 - Santos', 'Av. Brasil'],
    ],
    [
      'two items that read alike once',
      apolice(TipoControle.VEICULOS, [item({ descrModelo: 'UNO' }), item({ descrModelo: ' UNO ' })]),
      ['UNO'],
    ],
    [
      'any other line by product and policy, however many items',
      apolice(TipoControle.VIDA, [item({ segurado1: 'Ana' }), item({ segurado1: 'Rui' })]),
      ['Auto Clássico, apólice 1001'],
    ],
    [
      'a vehicle policy without items by product and policy',
      apolice(TipoControle.VEICULOS, []),
      ['Auto Clássico, apólice 1001'],
    ],
    [
      'vehicles with nothing to name them by as the policy',
      apolice(TipoControle.VEICULOS, [item({ fabricanteDescr: ' ', placa: '' })]),
      ['Auto Clássico, apólice 1001'],
    ],
    [
      'a proposal without a number by its product',
      apolice(TipoControle.OUTROS, [], { apolice: '' }),
      ['Auto Clássico'],
    ],
    [
      'a record without product nor number by its insurer',
      apolice('', [], { apolice: undefined, nomeProduto: undefined }),
      ['Porto'],
    ],
    [
      'a record with fields of other types without failing',
      apolice(TipoControle.VEICULOS, [item({ placa: 42 as unknown as string, descrModelo: {} as string })]),
      ['placa 42'],
    ],
  ])('names %s', (_, negocio, nomes) => {
    const itens = itensEmergencia(negocio);
    expect(itens.map((entry) => entry.nome)).toEqual(nomes);
    expect(itens.every((entry) => entry.negocio === negocio)).toBe(true);
  });

  it('takes a policy whose item list is not a list for one without items', () => {
    const negocio = apolice(TipoControle.VEICULOS, 'x' as unknown as Item[]);
    expect(itensEmergencia(negocio).map((entry) => entry.nome)).toEqual(['Auto Clássico, apólice 1001']);
  });
});

describe('mensagemLocalizacao', () => {
  it('tells where the client is and about which item, policy and insurer', () => {
    const [uno] = itensEmergencia(apolice(TipoControle.VEICULOS, [item({ descrModelo: 'UNO', placa: 'ABC1D23' })]));
    expect(mensagemLocalizacao(uno!, { lat: -23.5505199999, lng: -46.63330900001 })).toBe(
      'Preciso de assistência. Estou aqui: https://maps.google.com/?q=-23.55052,-46.633309 — UNO, placa ABC1D23 ' +
        '(apólice 1001, Porto).',
    );
  });
});
