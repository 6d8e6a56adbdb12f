import type { MenuItem } from '@kevamobile/display';

/** Product codes of the quote portals. */
export const TipoProduto = {
  AUTO: 'A',
  CAMINHAO: 'C',
  EMPRESARIAL: 'E',
  MOTO: 'M',
  RESIDENCIAL: 'R',
} as const;

export type TipoProduto = (typeof TipoProduto)[keyof typeof TipoProduto];

/** A card of the quote screen: the product's label and icon, and its code. */
export interface CotacaoItem extends MenuItem {
  tipo: TipoProduto;
}

/** The cards, in the order in which they are shown. */
export const PRODUTOS: readonly CotacaoItem[] = [
  { tipo: TipoProduto.AUTO, label: 'Automóvel', icon: 'car' },
  { tipo: TipoProduto.CAMINHAO, label: 'Caminhão', icon: 'truck-solid' },
  { tipo: TipoProduto.EMPRESARIAL, label: 'Empresarial', icon: 'business' },
  { tipo: TipoProduto.MOTO, label: 'Moto', icon: 'motorcycle-solid' },
  { tipo: TipoProduto.RESIDENCIAL, label: 'Residencial', icon: 'home' },
];
