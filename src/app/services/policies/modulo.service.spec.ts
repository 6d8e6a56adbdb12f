import { TestBed } from '@angular/core/testing';
import { HomeFilter, MODULOS } from '../../models/modulo';
import type { Negocio } from '../../models/negocio';
import { ModuloService } from './modulo.service';
import { aNegocio } from './policy.testing';

describe('ModuloService', () => {
  let modulos: ModuloService;
  const now = new Date(2024, 5, 15, 12, 0);

  beforeEach(() => (modulos = TestBed.inject(ModuloService)));

  it('offers the home cards and menu entries of this build, in its order', () => {
    expect(modulos.home().map((modulo) => modulo.HOME.label)).toEqual([
      'Assistência 24h',
      'Endossos',
      'Sinistros',
      'Arquivos',
    ]);
    expect(modulos.negocioMenu().map((modal) => modal.label)).toEqual([
      'Assistências',
      'Parcelas',
      'Endossos',
      'Sinistros',
      'Arquivos',
    ]);
    expect(modulos.itemMenu().map((modal) => modal.label)).toEqual(['Coberturas']);
    expect([modulos.base().label, modulos.itens().label]).toEqual(['Meus Seguros', 'Itens']);
  });

  describe('home filters', () => {
    const parcela = (dataVencimento: string, dataPagamento?: string) => ({ dataVencimento, dataPagamento });

    it.each<[HomeFilter, Partial<Negocio>, boolean]>([
      ['sempre', {}, true],
      ['parcelasVencidas', { parcelas: [parcela('14/06/2024')] }, true],
      ['parcelasVencidas', { parcelas: [parcela('2024-06-15T11:59:00')] }, true],
      ['parcelasVencidas', { parcelas: [parcela('14/06/2024', '')] }, true],
      ['parcelasVencidas', { parcelas: [parcela('14/06/2024', '14/06/2024')] }, false],
      ['parcelasVencidas', { parcelas: [parcela('16/06/2024')] }, false],
      ['parcelasVencidas', { parcelas: [parcela('em breve'), parcela('')] }, false],
      ['parcelasVencidas', {}, false],
      ['comEndossos', { endossos: [{ endosso: 1 }] }, true],
      ['comEndossos', {}, false],
      ['comSinistros', { sinistros: [{ id: 1 }] }, true],
      ['comSinistros', {}, false],
      ['comArquivos', { imagens: [{ imagem: 1 }] }, true],
      ['comArquivos', {}, false],
    ])('%s with %j accepts: %s', (filter, fields, accepted) => {
      expect(modulos.accepts(filter, aNegocio(fields), now)).toBe(accepted);
    });

    it("lists what the module's card filter accepts, and every policy without a module", () => {
      const negocios = [aNegocio({ id: 1 }), aNegocio({ id: 2, sinistros: [{ id: 9 }] })];

      expect(modulos.filterNegocios(negocios, MODULOS.SINISTROS, now)).toEqual([negocios[1]]);
      expect(modulos.filterNegocios(negocios, undefined, now)).toBe(negocios);
    });
  });

  describe('module entries as JSON', () => {
    it('reads a travelled entry back as the very table entry, whatever the order of its members', () => {
      const { MODAL, HOME } = MODULOS.ARQUIVOS;
      const { filter, ...home } = HOME;
      const reordered = JSON.stringify({ MODAL, HOME: { filter, ...home } });

      expect(modulos.parse(JSON.stringify(MODULOS.SINISTROS))).toBe(MODULOS.SINISTROS);
      expect(modulos.parse(reordered)).toBe(MODULOS.ARQUIVOS);
    });

    it.each([
      ['"null"', 'null'],
      ['no text', undefined],
      ['text that is not JSON', '{modulo'],
      ['a plain module', JSON.stringify(MODULOS.SEGUROS)],
      [
        'an entry that differs in one field',
        JSON.stringify({ ...MODULOS.ENDOSSOS, HOME: { ...MODULOS.ENDOSSOS.HOME, show: false } }),
      ],
    ])('reads %s as no module', (_case, json) => {
      expect(modulos.parse(json)).toBeUndefined();
    });
  });

  it.each([
    ['the first segment when none is asked for', MODULOS.SINISTROS.MODAL, undefined, 'sinistroAndamento'],
    ['the first segment for an empty one', MODULOS.ARQUIVOS.MODAL, '', 'arquivoNegocio'],
    [
      'the one asked for',
      MODULOS.PARCELAS_PENDENTES.MODAL,
      MODULOS.PARCELAS_PENDENTES.MODAL.stdSegment,
      'parcelasVencidas',
    ],
    ['none for a module without segments', MODULOS.ENDOSSOS.MODAL, undefined, undefined],
  ])('starts on %s', (_case, modal, segmento, expected) => {
    expect(modulos.startSegment(modal, segmento)).toBe(expected);
  });
});
