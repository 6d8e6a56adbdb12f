import { readFileSync } from 'node:fs';
import { TipoControle } from '../../models/tipo-controle';
import type { ContatoSeguradora, GruposContato } from './telefones-uteis-data.service';

/** The table as shipped (it is brokerage data: its numbers are confirmed by the brokerage before a release). */
const tabela = JSON.parse(readFileSync('src/assets/telefones-uteis.json', 'utf8')) as ContatoSeguradora[];
const grupos = tabela.flatMap((s) => Object.values(s.ramos) as GruposContato[]);
const contatos = (grupo: keyof GruposContato) => grupos.flatMap((g) => Object.values(g[grupo] ?? {}));

describe('the insurer phone table', () => {
  it('lists the 31 insurers in their order', () => {
    expect(tabela.map((s) => s.seguradora)).toEqual([
      'AIG Seguradora',
      'Alfa Seguradora',
      'Aliro Seguros',
      'Allianz Seguradora',
      'Argo Seguradora',
      'Azul Seguradora',
      'Banco do Brasil Seguros',
      'Bradesco Seguros',
      'Chubb Seguradora',
      'Confiança Seguradora',
      'Essor Seguradora',
      'Fairfax Seguradora',
      'Generali Seguradora',
      'HDI Seguradora',
      'Icatu Seguros',
      'Ituran Rastreador',
      'Indiana Seguros',
      'Liberty Seguradora',
      'Lider Seguradora DPVAT',
      'Mapfre Seguradora',
      'MBM Seguradora',
      'Metlife Seguradora',
      'Mitsui Seguradora',
      'Porto Seguro Seguradora',
      'Sompo Seguradora',
      'Suhai Seguros',
      'Sura Seguradora',
      'Tokio Marine Seguradora',
      'Unimed Seguradora',
      'Vida Seguradora (Nationwide)',
      'Zurich Seguradora',
    ]);
  });

  it('has the insurers per line and the contacts per group', () => {
    const porRamo = (ramo: string) => tabela.filter((s) => ramo in s.ramos).length;
    expect({
      VEICULOS: porRamo(TipoControle.VEICULOS),
      LOCAIS: porRamo(TipoControle.LOCAIS),
      VIDA: porRamo(TipoControle.VIDA),
      TRANSPORTES: porRamo(TipoControle.TRANSPORTES),
      OUTROS: porRamo(TipoControle.OUTROS),
      RC: porRamo(TipoControle.RC),
    }).toEqual({ VEICULOS: 25, LOCAIS: 13, VIDA: 11, TRANSPORTES: 5, OUTROS: 3, RC: 3 });
    expect([contatos('telefone').length, contatos('celular').length, contatos('site').length]).toEqual([196, 7, 13]);
  });

  it('uses only known lines and groups, with a number for every phone and an https address for every site', () => {
    const linhas = new Set<string>(Object.values(TipoControle));
    expect(tabela.flatMap((s) => Object.keys(s.ramos)).filter((ramo) => !linhas.has(ramo))).toEqual([]);
    expect(grupos.flatMap((g) => Object.keys(g)).filter((k) => !['celular', 'site', 'telefone'].includes(k))).toEqual(
      [],
    );
    for (const fone of [...contatos('telefone'), ...contatos('celular')]) {
      expect(fone).toEqual({ telefone: expect.stringMatching(/^[\d -]+$/), ddd: expect.stringMatching(/^\d*$/) });
    }
    for (const site of contatos('site')) expect(site).toEqual({ site: expect.stringMatching(/^https:\/\/[\w.-]+/) });
  });
});
