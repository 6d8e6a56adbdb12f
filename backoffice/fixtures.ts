// Loads the fixture files, resolving relative dates against the given day.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolverDatas } from './datas';
import type { ClienteFixture, CorretoraFixture, Json } from './registros';

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));
export const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

export interface FipeAno {
  value: string;
  label: string;
  valor: string;
}

export interface FipeModelo {
  value: string;
  label: string;
  codigoFipe: string;
  anos: FipeAno[];
}

export interface FipeMarca {
  value: string;
  label: string;
  modelos: FipeModelo[];
}

export interface FipeFixture {
  tabelas: { codigo: number; mes: string }[];
  tipos: Record<string, FipeMarca[]>;
}

export interface Fixtures {
  corretora: CorretoraFixture;
  clientes: ClienteFixture[];
  fipe: FipeFixture;
}

function ler(nome: string, hoje: Date): Json {
  return resolverDatas(JSON.parse(readFileSync(FIXTURES_DIR + nome, 'utf8')) as Json, hoje);
}

export function carregarFixtures(hoje: Date): Fixtures {
  const clientes = readdirSync(FIXTURES_DIR)
    .filter((nome) => nome.startsWith('cliente-') && nome.endsWith('.json'))
    .map((nome) => ler(nome, hoje) as unknown as ClienteFixture)
    .sort((a, b) => a.conta.idCliente - b.conta.idCliente);
  return {
    corretora: ler('corretora.json', hoje) as unknown as CorretoraFixture,
    clientes,
    fipe: ler('fipe.json', hoje) as unknown as FipeFixture,
  };
}
