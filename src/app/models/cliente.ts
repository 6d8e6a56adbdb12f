import type { Arquivo, NegocioResumo, ScanImagem } from './negocio';
import type { Telefone } from './telefone';

export interface Endereco {
  /** The kind of address as a number; `tipoEndereco1` is the same kind as text. */
  tipoEndereco?: number;
  tipoEndereco1?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  cep?: string;
}

export interface Contato {
  nome?: string;
  eMail?: string;
  telefones?: Telefone[];
}

/** The client record as `cadastroCliente` returns it; stored whole, as it came. */
export interface Cliente {
  id?: number | string;
  nome?: string;
  nomeAbreviado?: string;
  /** CPF or CNPJ, formatted. */
  cgcCpf?: string;
  /** dd/mm/yyyy */
  clienteDesde?: string;
  /** "1" for a natural person. */
  tipoPessoa?: string;
  tipoCliente_Text?: string;
  dataNascimento?: string;
  eMail?: string;
  /** "True" when the brokerage marks the address as out of date. */
  endDesatualizado?: string;
  /** "True" when the brokerage marks the phones as out of date. */
  foneDesatualizado?: string;
  SituacaoCliente?: string;
  agregado?: string;
  nomeAgregado?: string;
  caracteristicas?: unknown[];
  enderecos?: Endereco[];
  telefones?: Telefone[];
  contatos?: Contato[];
  /** One summary per policy or proposal of the client. */
  negocios?: NegocioResumo[];
  /** The client's files: those of a policy and loose ones. */
  imagens?: Arquivo[];
  /** Vehicle pictures. */
  scanImagens?: ScanImagem[];
}
