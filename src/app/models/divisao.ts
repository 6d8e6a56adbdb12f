import type { ComplementoLicenca } from '../classes/app-settings';

/** A division as the sign-in answer sends it; stored and posted whole, as it came. */
export interface Divisao {
  divisao?: number | string;
  nome_abreviado?: string;
  nome?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  cep?: string;
  e_Mail?: string;
  [member: string]: unknown;
}

/** Appearance of a division: ready theme values and its web and social links. */
export interface DivisaoSettings {
  Tema: Record<string, string>;
  ComplementoLicenca: ComplementoLicenca;
}

/** Entry of the build's division table, under the division's slug (also its image folder). */
export interface DivisaoTableEntry extends Partial<DivisaoSettings> {
  codigos: string[];
}

export type DivisaoTable = Record<string, DivisaoTableEntry>;
