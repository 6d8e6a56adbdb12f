import { ModuloEntry, MODULOS } from './modulo';

/** A subject of the back office under which a contact request is filed. */
export interface Assunto {
  /** The back office's name of the subject: the key its list is matched by. */
  descricao: string;
  /** The policy module the subject serves; absent for the general subject. */
  modulo?: ModuloEntry;
  /** The back office's id, filled in from its list. */
  id: number;
}

/** A member of the subject table, before the back office has given it an id. */
export type AssuntoMembro = Omit<Assunto, 'id'>;

export const GERAIS: AssuntoMembro = { descricao: 'Mobile - Assuntos gerais' };
export const APOLICES: AssuntoMembro = { descricao: 'Mobile - Apólices', modulo: MODULOS.SEGUROS };
export const ENDOSSOS: AssuntoMembro = { descricao: 'Mobile - Endossos', modulo: MODULOS.ENDOSSOS };
export const SINISTROS: AssuntoMembro = { descricao: 'Mobile - Sinistros', modulo: MODULOS.SINISTROS };
export const PARCELAS: AssuntoMembro = { descricao: 'Mobile - Parcelas', modulo: MODULOS.PARCELAS };

/** The subject table, in its fixed order. */
export const ARRAY: readonly AssuntoMembro[] = [GERAIS, APOLICES, ENDOSSOS, SINISTROS, PARCELAS];
