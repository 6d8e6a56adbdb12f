import type { Arquivo } from '../../app/models/negocio';
import { arquivosDoRegistro } from './arquivos-do-registro';

describe('files of an endorsement or claim', () => {
  const file = (imagem: number, fields: Partial<Arquivo>): Arquivo => ({
    imagem,
    descricao: `doc ${imagem}`,
    ...fields,
  });
  const negocios = [
    {
      imagens: [
        file(1, { sinistro: '2024117345', proposta: '88431207' }),
        file(2, { sinistro: '2024117345', proposta: '88431207' }),
        file(3, { sinistro: 2024117345, proposta: '88431207' }),
        file(4, { sinistro: '2024117345', proposta: 88431207 }),
        file(5, { sinistro: '2024117345', proposta: '99999999' }),
        file(6, { endosso: 1, proposta: '88501133' }),
        file(7, { endosso: '1', proposta: '88501133' }),
        file(8, { proposta: '' }),
      ],
    },
    // The same file listed by a second policy, and one more file of the claim there.
    {
      imagens: [
        file(2, { sinistro: '2024117345', proposta: '88431207' }),
        file(9, { sinistro: '2024117345', proposta: '88431207' }),
      ],
    },
  ];

  it.each([
    ['a claim: its notice as text, its proposal as a number', 'sinistro', '2024117345', 88431207, [1, 2, 9]],
    ['a claim whose notice is a number', 'sinistro', 2024117345, 88431207, [3]],
    ['an endorsement numbered 1', 'endosso', 1, 88501133, [6]],
    ['an endorsement numbered "1"', 'endosso', '1', '88501133', [7]],
    ['a claim of another proposal', 'sinistro', '2024117345', 11111111, []],
    ['a record without a number', 'sinistro', undefined, '', []],
    ['a record with an empty number', 'endosso', '', '', []],
  ] as const)('%s', (_, type, id, proposta, imagens) => {
    expect(arquivosDoRegistro(negocios, type, id, proposta).map((a) => a.imagem)).toEqual(imagens);
  });

  it('reads policies without a readable file list as having none', () => {
    expect(arquivosDoRegistro([{ imagens: undefined as unknown as Arquivo[] }], 'endosso', 1, '')).toEqual([]);
  });
});
