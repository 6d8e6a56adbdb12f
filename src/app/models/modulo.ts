/** Names of the policy detail modules. */
export type Modulo =
  | 'SEGUROS'
  | 'ITENS'
  | 'ASSISTENCIA'
  | 'COBERTURAS'
  | 'PARCELAS_PENDENTES'
  | 'PARCELAS'
  | 'ENDOSSOS'
  | 'SINISTROS'
  | 'ARQUIVOS';
