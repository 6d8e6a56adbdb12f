import { first } from '@kevamobile/core/list.testing';
import type { Negocio } from '../models/negocio';
import { aNegocio } from '../services/policies/policy.testing';
import type { ContatoSeguradora } from '../services/contact/telefones-uteis-data.service';
import {
  filtrarSeguradoras,
  formatarTelefone,
  icone,
  ramosComContatos,
  seguradorasDoRamo,
  telefonesDaDivisao,
} from './telefones-uteis';

const TABELA: ContatoSeguradora[] = [
  {
    seguradora: 'Confiança Seguradora',
    ramos: { LOCAIS: { telefone: { SAC: { telefone: '0800 000 1001', ddd: '' } } } },
  },
  {
    seguradora: 'Porto Seguro Seguradora',
    ramos: {
      VEICULOS: {
        telefone: { 'Assistência 24h': { telefone: '0800 000 2401' }, Ouvidoria: { telefone: '0800 000 2403' } },
        site: { Site: { site: 'https://www.portoseguro.com.br' } },
        celular: { WhatsApp: { telefone: '90000-0024', ddd: '11' } },
      },
    },
  },
  { seguradora: 'Ituran Rastreador', ramos: { VEICULOS: { telefone: { sac: { telefone: '0800 000 1601' } } } } },
];

describe('useful phones', () => {
  it.each([
    ['30224500', '3022-4500'],
    ['3022-4500', '3022-4500'],
    ['999871204', '99987-1204'],
    ['(51) 3022-4500', '(51) 3022-4500'],
    ['0800 000 0101', '0800 000 0101'],
    ['', ''],
  ])('formatarTelefone(%j) is %j', (numero, esperado) => {
    expect(formatarTelefone(numero)).toBe(esperado);
  });

  it("lists the division's numbers of the policies once each, the area code not compared, none empty", () => {
    const negocios: Negocio[] = [
      aNegocio({
        fonesDivisao: [
          { divisao: 1, ddd: '51', telefone: '30224500', whatsapp: '' },
          { divisao: 2, ddd: '51', telefone: '30229999' },
        ],
      }),
      aNegocio({
        fonesDivisao: [
          { divisao: '1', ddd: '54', telefone: '30224500' },
          { divisao: 1, ddd: '51', telefone: '999871204', whatsapp: '1' },
          { divisao: 1, ddd: '', telefone: '' },
        ],
      }),
    ];
    expect(telefonesDaDivisao(negocios, 1)).toEqual([
      { ddd: '51', telefone: '30224500', whatsapp: '', telefoneFormatado: '3022-4500' },
      { ddd: '51', telefone: '999871204', whatsapp: '1', telefoneFormatado: '99987-1204' },
    ]);
    expect(telefonesDaDivisao(negocios, 0)).toEqual([]);
  });

  it('offers the lines that some insurer has contacts for, in the order of the lines', () => {
    expect(ramosComContatos(TABELA)).toEqual(['VEICULOS', 'LOCAIS']);
  });

  it('shows only the insurers of the line, groups by key and captions by character code', () => {
    const veiculos = seguradorasDoRamo(TABELA, 'VEICULOS');
    expect(veiculos.map((s) => s.seguradora)).toEqual(['Porto Seguro Seguradora', 'Ituran Rastreador']);
    expect(first(veiculos).linhas.map((l) => `${l.grupo}:${l.caption}`)).toEqual([
      'celular:WhatsApp',
      'site:Site',
      'telefone:Assistência 24h',
      'telefone:Ouvidoria',
    ]);
    expect(first(veiculos).linhas.map((l) => icone(l.grupo))).toEqual(['logo-whatsapp', 'opennew', 'call', 'call']);
  });

  it.each([
    ['porto', ['Porto Seguro Seguradora']],
    ['confiança', ['Confiança Seguradora']],
    ['confianca', []],
    ['', ['Confiança Seguradora', 'Porto Seguro Seguradora', 'Ituran Rastreador']],
  ])('searching %j finds %j', (busca, esperado) => {
    expect(filtrarSeguradoras(TABELA, busca).map((s) => s.seguradora)).toEqual(esperado);
  });
});
