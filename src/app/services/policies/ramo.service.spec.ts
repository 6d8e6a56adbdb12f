import { TestBed } from '@angular/core/testing';
import type { Item } from '../../models/negocio';
import { TipoControle, TODOS } from '../../models/tipo-controle';
import type { KevaRow } from '@kevamobile/display';
import { RamoService } from './ramo.service';
import { aNegocio } from './policy.testing';

describe('RamoService', () => {
  let ramos: RamoService;
  const negocios = (...codes: string[]) => codes.map((tipoControle, id) => aNegocio({ id, tipoControle }));
  const shown = (rows: KevaRow[]) => rows.filter((row) => row.value).map((row) => `${row.label}: ${row.value}`);

  beforeEach(() => (ramos = TestBed.inject(RamoService)));

  it.each([
    [
      ['LOCAIS', 'VEICULOS', 'LOCAIS', 'PET'],
      ['VEICULOS', 'LOCAIS', 'PET'],
    ],
    [
      ['VIDA E SAUDE', 'NOVO RAMO', 'VIDA E SAUDE'],
      ['VIDA E SAUDE', 'NOVO RAMO'],
    ],
    [
      ['Z', 'OUTROS', 'A', 'VEICULOS', ''],
      ['VEICULOS', 'OUTROS', 'Z', 'A', ''],
    ],
    [[], []],
  ])('lists the lines of %j as %j', (codes, expected) => {
    expect(ramos.getRamos(negocios(...codes))).toEqual(expected);
  });

  it('gives no label, icon or position to a code outside the table', () => {
    expect([ramos.labels()['NOVO RAMO'], ramos.icons()['NOVO RAMO'], ramos.order()['NOVO RAMO']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([ramos.labels()[TipoControle.RC], ramos.icons()[TipoControle.VIDA], ramos.order()['OUTROS']]).toEqual([
      'Resp. Civil',
      'heart',
      11,
    ]);
  });

  it('filters by line: "TODOS" hands back the very list, a code keeps that line in order', () => {
    const list = negocios('RC PROFISS', 'VEICULOS', 'RC PROFISS');

    expect(ramos.filterNegocios(list, TODOS)).toBe(list);
    expect(ramos.filterNegocios(list, TipoControle.RC)).toEqual([list[0], list[2]]);
    expect(ramos.filterNegocios(list, 'PET')).toEqual([]);
  });

  describe('item rows', () => {
    const item: Partial<Item> = {
      anoFabricacao: 2013,
      anoModelo: 2014,
      placa: 'ABC1D23',
      chassi: '9BW',
      cidade: 'Pelotas',
      estado: 'RS',
      cep: '96015-000',
      endereco: 'Rua XV',
      numero: '622',
      descricao: 'Maré Alta',
      valorRisco: 250000,
    };

    it.each([
      [TipoControle.VEICULOS, ['Ano fabricação/modelo: 2013/2014', 'Placa: ABC1D23', 'Chassi: 9BW']],
      [TipoControle.LOCAIS, ['Cidade: Pelotas', 'Estado: RS', 'CEP: 96015-000']],
      [TipoControle.GARANTIA, ['Cidade: Pelotas', 'Estado: RS']],
      [
        TipoControle.NAUTICO,
        ['Nome Embarcação: Maré Alta', 'Ano fabricação/modelo: 2013/2014', 'Valor Embarcação: R$ 250.000,00'],
      ],
      [TipoControle.AERONAUTICO, ['Ano fabricação/modelo: 2013/2014', 'Perímetro de Cobertura: Pelotas']],
      [TipoControle.FIANCA, ['Endereço: Rua XV 622', 'CEP: 96015-000', 'Cidade: Pelotas', 'Estado: RS']],
      [TipoControle.RC, ['Cidade: Pelotas', 'Estado: RS']],
      [TipoControle.TRANSPORTES, ['Origem: Pelotas']],
      [TipoControle.VIDA, []],
      [TipoControle.MULTIPLO, []],
      [TipoControle.PET, []],
      [TipoControle.OUTROS, []],
    ])('%s', (code, rows) => {
      expect(shown(ramos.itens(item)[code])).toEqual(rows);
    });

    it.each([
      ['0', { valorRisco: 0 }, ['Valor Embarcação: R$ 0,00']],
      ['absent', {}, []],
    ])('shows a boat value of %s as money or hides it', (_case, fields, rows) => {
      expect(shown(ramos.itens(fields)[TipoControle.NAUTICO])).toEqual(rows);
    });

    it('hides the composed rows when all their parts are absent', () => {
      const empty = ramos.itens({});
      expect([...shown(empty[TipoControle.VEICULOS]), ...shown(empty[TipoControle.FIANCA])]).toEqual([]);
    });
  });
});
