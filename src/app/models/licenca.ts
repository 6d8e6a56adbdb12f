/** The brokerage record: the back office's answer to `licenca`, or one built from a division. */
export interface Licenca {
  corretora?: string;
  nome?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  cep?: string;
  email?: string;
  telefone?: string;
  site?: string;
  facebook?: string;
  fb_id?: string;
  instagram?: string;
  linkedin?: string;
  youtube?: string;
  twitter?: string;
  nivelCorretora?: number;
  [member: string]: unknown;
}
