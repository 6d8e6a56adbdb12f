// Reading request bodies the way the back office does: loosely typed members, ids as numbers or text.
import { ERROS, ErroBackoffice } from '../envelope';
import type { Json, JsonObject } from '../registros';

export function objeto(corpo: Json): JsonObject {
  if (corpo === null || typeof corpo !== 'object' || Array.isArray(corpo)) throw new ErroBackoffice(ERROS.requisicao);
  return corpo;
}

export function texto(valor: Json | undefined): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  return '';
}

/** A number, or a text holding one; NaN for anything else. */
export function numero(valor: Json | undefined): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'string' && valor.trim() !== '') return Number(valor);
  return Number.NaN;
}

/** Ids compare as numbers when both read as numbers ("42" and 42 are the same id), else as texts. */
export function mesmoId(a: Json | undefined, b: Json | undefined): boolean {
  const x = numero(a);
  const y = numero(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return texto(a) !== '' && texto(a) === texto(b);
}
