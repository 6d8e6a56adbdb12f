import { StringService } from '@kevamobile/strings';
import type { Item, Negocio } from '../models/negocio';
import { aNegocio } from '../services/policies/policy.testing';
import { NegocioSearchIndex, searchTexts } from './negocio-search';

const strings = new StringService();
const normalize = (text: string) => strings.normalizeStr(text);
const item = (fields: Partial<Item>) => ({ nome: '', image: { path: '' }, coberturas: [], ...fields }) as Item;
/** A policy with nothing searchable of its own. */
const bare = (fields: Partial<Negocio> = {}) => aNegocio({ apolice: '', ...fields });

describe('policy search', () => {
  it('reads the policy fields, then those of every item, skipping empty texts and zeros', () => {
    const negocio = bare({
      apolice: '1001',
      proposta: 5001,
      nomeSeguradora: 'Allianz',
      terminoVigencia: '',
      status: 'Vigente',
      itens: [
        item({ cidade: 'São Paulo', valorRisco: 0, anoModelo: 2014 }),
        item({ placa: 'ABC1D23', nome: 'Fiat Uno' }),
      ],
    });
    expect(searchTexts(negocio, normalize)).toEqual([
      '1001',
      '5001',
      'allianz',
      'vigente',
      'sao paulo',
      '2014',
      'abc1d23',
      'fiat uno',
    ]);
  });

  it('ignores what the back office should not have sent: objects, items that are not records, a list that is not one', () => {
    const odd = bare({
      nomeProduto: { x: 1 } as unknown as string,
      itens: [null, 'x', item({ cep: '90000-000' })] as Item[],
    });
    expect(searchTexts(odd, normalize)).toEqual(['90000-000']);
    expect(searchTexts(bare({ itens: 'nada' as unknown as Item[] }), normalize)).toEqual([]);
  });

  it.each([
    ['lower case without accents finds capitals with accents', 'sao jose', 'SÃO JOSÉ DOS PINHAIS'],
    ['part of a plate in lower case', 'd23', 'ABC1D23'],
    ['accents typed find plain text', 'São', 'SAO PAULO'],
    ['blanks around the text are not searched for', '  londrina  ', 'LONDRINA'],
  ])('%s', (_, typed, cidade) => {
    const match = bare({ id: 1, itens: [item({ cidade })] });
    const other = bare({ id: 2, itens: [item({ cidade: 'Curitiba' })] });
    const index = new NegocioSearchIndex([match, other], normalize);
    expect(index.matching([match, other], typed)).toEqual([match]);
  });

  it('with an empty or blank text keeps only the policies that have something searchable, in their order', () => {
    const empty = bare({ id: 1, proposta: 0, itens: [item({ valorRisco: 0, cidade: '' })] });
    const later = bare({ id: 2, status: 'Vigente' });
    const first = bare({ id: 3, apolice: '7' });
    const index = new NegocioSearchIndex([empty, later, first], normalize);
    expect(index.matching([first, empty, later], '')).toEqual([first, later]);
    expect(index.matching([first, empty, later], '   ')).toEqual([first, later]);
  });

  it('never finds a text that runs from the end of one field into the next', () => {
    const negocio = bare({ nomeSeguradora: 'Allianz', status: 'Vigente' });
    const index = new NegocioSearchIndex([negocio], normalize);
    expect(index.matching([negocio], 'allianz')).toEqual([negocio]);
    expect(index.matching([negocio], 'nzvig')).toEqual([]);
    expect(index.matching([negocio], 'nz vig')).toEqual([]);
  });

  it('searches a policy that was not indexed all the same', () => {
    const index = new NegocioSearchIndex([], normalize);
    const negocio = bare({ nomeSeguradora: 'Tokio Marine' });
    expect(index.matching([negocio], 'tokio')).toEqual([negocio]);
  });
});
