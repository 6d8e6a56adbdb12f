import type { Telefone } from './telefone';

/*
 * The client's insurance business ("negócios") as the policy store hands it out. Scalars come from the
 * back office unchecked and may be absent; the lists are guaranteed by the store.
 */

/** One policy summary of the client record (`negocios`), in the back office's order. */
export interface NegocioResumo {
  /** The policy's document id; sent as `documento` to fetch the policy. */
  id?: number;
  alteracao?: number | string;
  documento?: number;
  foneAssist1?: string;
  foneAssist2?: string;
  apolice?: string;
  proposta?: string | number;
  tipoControle?: string;
  situacao?: string;
}

/** The body of one `cadastroNegocio` request. */
export interface NegocioRequest {
  documento?: number;
  alteracao?: number | string;
  NivelInformacao?: number;
}

/** A coverage; the store moves the policy's coverages into the item each one names. */
export interface Cobertura {
  /** `id` of the item covered. */
  item?: number | string;
  cobertura1?: string;
  descrFranquia?: string;
  impSegurada?: number;
}

/** A picture of an insured item. Pictures that came with the client record carry `id` and `descricao`. */
export interface ItemImagem {
  path: string;
  id?: number | string;
  descricao?: string;
}

/** A vehicle picture of the client record (`scanImagens`). */
export interface ScanImagem {
  id?: number | string;
  /** "item - " followed by the item id. */
  descricao?: string;
  path?: string;
}

/** An insured item, completed by the store with its name, picture and coverages. */
export interface Item {
  id?: number | string;
  nome: string;
  image: ItemImagem;
  coberturas: Cobertura[];
  fabricanteDescr?: string;
  descrModelo?: string;
  descricao?: string;
  anoFabricacao?: number | string;
  anoModelo?: number | string;
  placa?: string;
  chassi?: string;
  endereco?: string;
  numero?: string;
  cidade?: string;
  estado?: string;
  cep?: string;
  segurado1?: string;
  proprietario?: string;
  /** For life and health policies, rewritten by the store to the formatted CPF/CNPJ (or ''). */
  cpfRg?: string;
  valorRisco?: number | string;
  matricula?: string;
  cidade2?: string;
  controle?: unknown;
  itemCia?: unknown;
  numItem?: unknown;
  observacoes?: string;
  tipoOcupacao?: unknown;
}

export interface Parcela {
  parcela?: number | string;
  dataVencimento?: string;
  /** Absent or empty while unpaid. */
  dataPagamento?: string;
  premioTotal?: number | string;
  /** Set on the instalments of the pending-instalment list. */
  documento?: number;
}

export interface Endosso {
  seguradora?: string;
  produto?: string;
  proposta?: string | number;
  apolice?: string;
  /** Files name the endorsement they belong to by this number. */
  endosso?: string | number;
  inicioVigencia?: string;
  terminoVigencia?: string;
  tipoDocumento?: string;
  subTipo?: string;
  premioLiqDesc?: number | string;
  documento?: number;
  alteracao?: number | string;
}

export interface Sinistro {
  id?: number;
  /** Notice number; files name the claim they belong to by it. */
  aviso?: string | number;
  seguradora1?: string;
  sinistroCia?: string;
  dataSinistro?: string;
  situacaoSin1?: string;
  /** Absent or empty while the claim is open. */
  dataLiquidacao?: string;
  proposta?: string | number;
}

/** A payment on a claim, per coverage; `id` and `aviso` are those of the claim. */
export interface Reembolso {
  id?: number;
  aviso?: string | number;
  cobertura?: string | number;
  valRecibo?: number | string;
  franquia?: number | string;
  prejApurado?: number | string;
  recuperacao?: number | string;
  valorPago?: number | string;
  dataPagamento?: string;
}

/** A document of a policy or of the client. A loose file of the client has neither `apolice` nor `proposta`. */
export interface Arquivo {
  /** The back office's id of the file. */
  imagem?: string | number;
  descricao?: string;
  apolice?: string;
  proposta?: string | number;
  endosso?: string | number;
  sinistro?: string | number;
}

/** A number of the brokerage division that holds the policy; grouped by `descricao`. */
export interface FoneDivisao extends Telefone {
  divisao?: number | string;
  /** Differs between entries that are otherwise equal. */
  idTela?: number | string;
}

/** The lists of a policy record, each guaranteed by the store. */
export interface NegocioListas {
  itens: Item[];
  parcelas: Parcela[];
  endossos: Endosso[];
  sinistros: Sinistro[];
  reembolsos: Reembolso[];
  /** The policy's files, the client's files that belong to it appended. */
  imagens: Arquivo[];
  fonesDivisao: FoneDivisao[];
}

/** A policy or proposal, completed by the store. */
export interface Negocio extends NegocioListas {
  id?: number;
  /** The document id that was requested. */
  documento: number;
  alteracao?: number | string;
  idCliente?: number | string;
  /** Empty for a proposal that has no policy yet. */
  apolice?: string;
  proposta?: string | number;
  /** A line-of-business code, or a code this build does not know ('' when the back office sent none). */
  tipoControle: string;
  /** The policy is active exactly when this is "Ativa". */
  situacao?: string;
  status?: string;
  status1?: string;
  nomeProduto?: string;
  nomeSeguradora?: string;
  inicioVigencia?: string;
  terminoVigencia?: string;
  meioPagto?: string;
  idDivisaoInformacao?: number | string;
  foneAssisSeg?: string;
  foneAssisSeg2?: string;
  foneAssist1?: string;
  foneAssist2?: string;
  dataProposta?: string;
  premioTotal?: number | string;
  nomeCliente?: string;
  nomeCorretora?: string;
  nomeCorretorra?: string;
  nomeGrupoHierarquico?: string;
  tipoNegocio?: string;
  index?: unknown;
}

/**
 * A `cadastroNegocio` answer stamped with its request (`documento`), before completion: its lists and
 * line code are whatever the back office sent.
 */
export type NegocioRecebido = Partial<Omit<Negocio, keyof NegocioListas | 'tipoControle' | 'documento'>> &
  Pick<Negocio, 'documento'> & {
    [K in keyof NegocioListas | 'coberturas' | 'tipoControle']?: unknown;
  };
