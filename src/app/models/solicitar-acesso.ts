/** The two answers of "are you a client?"; each text is also the option's label. */
export const SouCliente = {
  SIM: 'Já sou cliente',
  NAO: 'Não sou cliente',
} as const;

export type SouCliente = (typeof SouCliente)[keyof typeof SouCliente];

export const Sexo = {
  MASCULINO: 'M',
  FEMININO: 'F',
} as const;

export type Sexo = (typeof Sexo)[keyof typeof Sexo];

/** The options of the sex field, in this order. */
export const SEXO_OPCOES: readonly { value: Sexo; label: string }[] = [
  { value: Sexo.MASCULINO, label: ' Masculino ' },
  { value: Sexo.FEMININO, label: ' Feminino ' },
];

/** The access request (`novoCadastro`). */
export interface SolicitacaoAcesso {
  /** Empty for an existing client. */
  nomeCliente: string;
  /** Null for an existing client. */
  sexo: Sexo | null;
  /** Tenant code as configured, upper case. */
  corretora: string;
  /** CPF or CNPJ as the masked field shows it. */
  usuario: string;
  email: string;
  appCliente: '1';
}
