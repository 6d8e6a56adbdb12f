import type { MenuItem } from '@kevamobile/display';
import type { ModuloModal } from '../../app/models/modulo';
import type { Item, Negocio } from '../../app/models/negocio';
import { textOf } from '../../app/services/record-values';

/** What an entry of a policy's menu opens. */
export type NegocioMenuAlvo =
  { tipo: 'modulo'; modulo: ModuloModal; item?: Item } | { tipo: 'itens' } | { tipo: 'contatar' };

export interface NegocioMenuEntry extends MenuItem {
  alvo: NegocioMenuAlvo;
}

/** The modules a policy's menu is built from, those without a detail screen left out already. */
export interface NegocioMenuModulos {
  negocio: readonly ModuloModal[];
  item: readonly ModuloModal[];
  itens: MenuItem;
}

/**
 * The menu of a policy: its own modules; then, for a policy of one item, that item's modules, or for a
 * policy of several, the entry that lists them; then "Contatar corretor" when there is a subject for it.
 */
export function negocioMenu(negocio: Negocio, modulos: NegocioMenuModulos, contatar: boolean): NegocioMenuEntry[] {
  const entry = (modulo: ModuloModal, item?: Item): NegocioMenuEntry => ({
    label: modulo.label,
    icon: modulo.icon,
    alvo: { tipo: 'modulo', modulo, ...(item ? { item } : {}) },
  });
  const entries = modulos.negocio.map((modulo) => entry(modulo));
  const [item, ...others] = negocio.itens;
  if (item && others.length === 0) entries.push(...modulos.item.map((modulo) => entry(modulo, item)));
  else if (item) entries.push({ ...modulos.itens, alvo: { tipo: 'itens' } });
  if (contatar) entries.push({ label: 'Contatar corretor', icon: 'chatbox-ellipses', alvo: { tipo: 'contatar' } });
  return entries;
}

type Numerado = Pick<Negocio, 'apolice' | 'proposta'>;

/** The policy number, or the proposal's while there is none. */
const numero = (negocio: Numerado) =>
  negocio.apolice
    ? { tipo: 'Apólice', numero: textOf(negocio.apolice) }
    : { tipo: 'Proposta', numero: textOf(negocio.proposta) };

/** The menu's title. */
export function negocioMenuHeader(negocio: Numerado): string {
  const { tipo, numero: n } = numero(negocio);
  return `Informações da ${tipo} ${n}`;
}

/** The name of a policy's card button, for what it opens (its menu or a module): one per card, each its own. */
export function quickAccessLabel(negocio: Numerado, acao: string): string {
  const { tipo, numero: n } = numero(negocio);
  return `${acao} da ${tipo.toLowerCase()} ${n}`.trim();
}
