/** A phone record: client, brokerage and division phones. */
export interface Telefone {
  ddd?: string;
  telefone?: string;
  /** "WHATSAPP", "CELULAR", "RESIDENCIAL" or another kind. */
  tipoTelefone1?: string;
  /** Any non-empty value marks a WhatsApp number. */
  whatsapp?: string | boolean | number;
  descricao?: string;
}
