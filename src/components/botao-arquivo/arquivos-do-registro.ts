import type { Arquivo, Negocio } from '../../app/models/negocio';
import { asList, idKey, textOf } from '../../app/services/record-values';

/** The file field that names the record a file belongs to. */
export type TipoRegistro = 'endosso' | 'sinistro';

/**
 * The files of an endorsement or claim across every stored policy, in order: the file's `type` field
 * equals `id` (same value and same kind) and its `proposta` equals `proposta` written as text; each
 * `imagem` once. A record without a number has no files.
 */
export function arquivosDoRegistro(
  negocios: readonly Pick<Negocio, 'imagens'>[],
  type: TipoRegistro,
  id: unknown,
  proposta: unknown,
): Arquivo[] {
  if (idKey(id) === '') return [];
  const propostaTexto = textOf(proposta);
  const vistos = new Set<unknown>();
  return negocios
    .flatMap((negocio) => asList<Arquivo>(negocio.imagens))
    .filter((arquivo) => {
      if (arquivo[type] !== id || arquivo.proposta !== propostaTexto || vistos.has(arquivo.imagem)) return false;
      vistos.add(arquivo.imagem);
      return true;
    });
}
