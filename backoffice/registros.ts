// Records as the back office sends them. Members whose name starts with "_" are internal to the back
// office (fixture bookkeeping) and never leave it.

export type Json = null | boolean | number | string | Json[] | { [membro: string]: Json };
export type JsonObject = { [membro: string]: Json };

export type TipoControle =
  | 'VEICULOS'
  | 'LOCAIS'
  | 'VIDA E SAUDE'
  | 'GARANTIA'
  | 'MULTIPLO'
  | 'NAUTICO'
  | 'AERONAUTICO'
  | 'FIANCA'
  | 'RC PROFISS'
  | 'TRANSPORTES'
  | 'PET'
  | 'OUTROS';

export const TIPOS_CONTROLE: readonly TipoControle[] = [
  'VEICULOS',
  'LOCAIS',
  'VIDA E SAUDE',
  'GARANTIA',
  'MULTIPLO',
  'NAUTICO',
  'AERONAUTICO',
  'FIANCA',
  'RC PROFISS',
  'TRANSPORTES',
  'PET',
  'OUTROS',
];

export interface Telefone {
  ddd: string;
  telefone: string;
  tipoTelefone1: string;
  whatsapp: string;
  [membro: string]: Json;
}

export interface FoneDivisao {
  descricao: string;
  ddd: string;
  telefone: string;
  tipoTelefone1: string;
  whatsapp: string;
  divisao: number;
  idTela: number;
}

export interface Item {
  id: number;
  nome?: string;
  fabricanteDescr?: string;
  descrModelo?: string;
  descricao?: string;
  anoFabricacao?: number;
  anoModelo?: number;
  placa?: string;
  chassi?: string;
  endereco?: string;
  numero?: string;
  cidade?: string;
  estado?: string;
  cep?: string;
  segurado1?: string;
  proprietario?: string;
  cpfRg?: string;
  valorRisco?: number;
  matricula?: string;
  [membro: string]: Json | undefined;
}

export interface Cobertura {
  item: number;
  cobertura1: string;
  descrFranquia: string;
  impSegurada: number;
}

export interface Parcela {
  parcela: number | string;
  dataVencimento: string;
  dataPagamento?: string;
  premioTotal: number;
}

export interface Endosso {
  seguradora: string;
  produto: string;
  proposta: string | number;
  apolice: string;
  endosso: string | number;
  inicioVigencia: string;
  terminoVigencia: string;
  tipoDocumento: string;
  subTipo: string;
  premioLiqDesc: number;
  documento?: number;
  alteracao?: number;
}

export interface Sinistro {
  id: number;
  aviso: string | number;
  seguradora1: string;
  sinistroCia: string;
  dataSinistro: string;
  situacaoSin1: string;
  dataLiquidacao?: string;
  proposta: string | number;
}

export interface Reembolso {
  id: number;
  aviso: string | number;
  cobertura: string | number;
  valRecibo: number;
  franquia: number;
  prejApurado: number;
  recuperacao: number;
  valorPago: number;
  dataPagamento: string;
}

/** A document kept for the client; `_tipo` is the file kind that route `imagem` serves for it. */
export interface Arquivo {
  imagem: string | number;
  descricao: string;
  apolice: string;
  proposta: string | number;
  endosso: string | number;
  sinistro: string | number;
  _tipo?: 'PDF' | 'JFIF' | 'PRN';
}

export interface Negocio {
  id: number;
  alteracao: number | string;
  idCliente: number | string;
  apolice: string;
  proposta: string | number;
  tipoControle: TipoControle;
  situacao: string;
  status: string;
  status1?: string;
  nomeProduto: string;
  nomeSeguradora: string;
  inicioVigencia: string;
  terminoVigencia: string;
  dataProposta?: string;
  meioPagto: string;
  premioTotal?: number;
  idDivisaoInformacao: number | string;
  foneAssisSeg: string;
  foneAssisSeg2: string;
  itens: Item[];
  coberturas: Cobertura[];
  parcelas: Parcela[];
  endossos: Endosso[];
  sinistros: Sinistro[];
  reembolsos: Reembolso[];
  imagens: Arquivo[];
  /** Absent in fixtures: the division's phones are attached when the data is loaded. */
  fonesDivisao?: FoneDivisao[];
}

/** A vehicle picture; `_arquivo` names the picture file under assets/ (fixtures) or the upload. */
export interface ScanImagem {
  id: number;
  descricao: string;
  path: string;
  _arquivo?: string;
}

export interface Notificacao {
  notificacao: number;
  /** Stored decoded; sent percent-encoded, as the back office does. */
  mensagem: string;
  lida: boolean;
  data: string;
  titulo: string;
}

export interface Divisao {
  divisao: number | string;
  nome_abreviado: string;
  nome: string;
  endereco: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  estado: string;
  cep: string;
  e_Mail: string;
  [membro: string]: Json;
}

export interface Portal {
  tipoProduto: string;
  /** Path on this server; answered as an absolute address. */
  link: string;
  descricao: string;
  divisao: number;
  id: number;
}

export interface AvisoPortal {
  descricao: string;
  mensagem: string;
}

export interface Assunto {
  id: number;
  descricao: string;
}

/** The client record without the lists that the back office assembles per answer. */
export interface ClienteRegistro {
  id: number | string;
  nome: string;
  nomeAbreviado: string;
  cgcCpf: string;
  clienteDesde: string;
  tipoPessoa: string;
  tipoCliente_Text: string;
  dataNascimento: string;
  eMail: string;
  endDesatualizado: string;
  foneDesatualizado: string;
  SituacaoCliente: string;
  agregado: string;
  nomeAgregado: string;
  caracteristicas: Json[];
  enderecos: JsonObject[];
  telefones: Telefone[];
  contatos: JsonObject[];
}

/** Sign-in data of one client; `senha` is fixture data listed in the README. */
export interface Conta {
  usuario: string;
  senha: string;
  finalidade: string;
  idCliente: number;
  /** Sign-in answers carry the id as text for this account (the back office does both). */
  idClienteComoTexto?: boolean;
  userName: string;
  email: string;
  divisoes: number[];
  aceiteLGPD: boolean;
  /** Descriptions of the contact subjects offered to this client, in the back office's order. */
  assuntos?: string[];
}

export interface ClienteFixture {
  conta: Conta;
  cliente: ClienteRegistro;
  negocios: Negocio[];
  /** The client's `imagens`: files tied to a policy by `apolice`/`proposta`, and loose ones. */
  imagens: Arquivo[];
  scanImagens: ScanImagem[];
  notificacoes: Notificacao[];
}

export interface CorretoraFixture {
  corretoras: string[];
  licenca: JsonObject;
  divisoes: Divisao[];
  portais: Portal[];
  avisos: AvisoPortal[];
  assuntos: Assunto[];
  /** Clients the brokerage knows who have no access to the app yet (for `novoCadastro`). */
  clientesSemAcesso: { usuario: string; nome: string }[];
  /** Phones of each division (by code), attached to every policy of that division. */
  fonesDivisao: Record<string, FoneDivisao[]>;
}
