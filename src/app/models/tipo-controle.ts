/**
 * Line-of-business codes: the member names by which the app refers to a line, the values as the back
 * office writes them in `tipoControle`.
 */
export const TipoControle = {
  VEICULOS: 'VEICULOS',
  LOCAIS: 'LOCAIS',
  VIDA: 'VIDA E SAUDE',
  GARANTIA: 'GARANTIA',
  MULTIPLO: 'MULTIPLO',
  NAUTICO: 'NAUTICO',
  AERONAUTICO: 'AERONAUTICO',
  FIANCA: 'FIANCA',
  RC: 'RC PROFISS',
  TRANSPORTES: 'TRANSPORTES',
  PET: 'PET',
  OUTROS: 'OUTROS',
} as const;

export type TipoControle = (typeof TipoControle)[keyof typeof TipoControle];

/** The pseudo-line for all lines; it never occurs in a policy. */
export const TODOS = 'TODOS';

/** A line as the chooser and the line selector show it. */
export interface Ramo {
  value: string;
  label: string;
  icon: string;
}

/** Every line, in the order in which lines are listed. */
export const RAMOS: readonly (Ramo & { value: TipoControle })[] = [
  { value: TipoControle.VEICULOS, label: 'Veículos', icon: 'car' },
  { value: TipoControle.LOCAIS, label: 'Locais', icon: 'home' },
  { value: TipoControle.VIDA, label: 'Vida e Saúde', icon: 'heart' },
  { value: TipoControle.GARANTIA, label: 'Garantia', icon: 'shield-checkmark' },
  { value: TipoControle.MULTIPLO, label: 'Múltiplo', icon: 'layers' },
  { value: TipoControle.NAUTICO, label: 'Náutico', icon: 'boat' },
  { value: TipoControle.AERONAUTICO, label: 'Aeronáutico', icon: 'airplane' },
  { value: TipoControle.FIANCA, label: 'Fiança', icon: 'business' },
  { value: TipoControle.RC, label: 'Resp. Civil', icon: 'person' },
  { value: TipoControle.TRANSPORTES, label: 'Transportes', icon: 'subway' },
  { value: TipoControle.PET, label: 'Pet', icon: 'paw' },
  { value: TipoControle.OUTROS, label: 'Outros', icon: 'code' },
];

export const RAMO_TODOS: Ramo = { value: TODOS, label: 'Todos', icon: 'albums' };
