import type { Cliente } from '../../models/cliente';
import type {
  Arquivo,
  Cobertura,
  FoneDivisao,
  Item,
  ItemImagem,
  Negocio,
  NegocioRecebido,
  ScanImagem,
} from '../../models/negocio';
import { TipoControle } from '../../models/tipo-controle';
import { asList, canonical, idKey, sameValue, textOf } from '../record-values';

/** The picture shipped with the app for an item without one. */
export const IMAGEM_SEM_IMAGEM = 'assets/img/imagemSemImagem.png';

/** An item as the back office sends it, before the store names it and gives it a picture and coverages. */
export type ItemRecebido = Partial<Item>;

// Ids longer than this are matched by scanning; it bounds the picture index for absurd descriptions.
const MAX_INDEXED_DIGITS = 20;

/** `first` and `second`, each joined by a blank, or '' for the pair when either is empty. */
const both = (first: unknown, second: unknown): string =>
  textOf(first) && textOf(second) ? `${textOf(first)} ${textOf(second)}` : '';

/** The item's display name by the policy's line. */
export function nome(negocio: Pick<NegocioRecebido, 'tipoControle'>, item: ItemRecebido): string {
  switch (negocio.tipoControle) {
    case TipoControle.VEICULOS:
    case TipoControle.NAUTICO:
    case TipoControle.AERONAUTICO:
    case TipoControle.GARANTIA:
      return `${textOf(item.fabricanteDescr)} ${textOf(item.descrModelo)}`;
    case TipoControle.LOCAIS:
      return `${textOf(item.endereco)} ${textOf(item.numero)}`;
    case TipoControle.VIDA:
      return textOf(item.segurado1) || textOf(item.proprietario);
    case TipoControle.PET:
      return textOf(item.segurado1);
    case TipoControle.OUTROS:
    case TipoControle.RC:
    case TipoControle.FIANCA:
    case TipoControle.TRANSPORTES:
      return textOf(item.descrModelo);
    case TipoControle.MULTIPLO:
      return both(item.fabricanteDescr, item.descrModelo) || both(item.endereco, item.numero) || textOf(item.segurado1);
    default:
      return '';
  }
}

/** The item with the policy's coverages that name it, in their order. */
export function addCoberturasToItem<T extends ItemRecebido>(
  negocio: Pick<NegocioRecebido, 'coberturas'>,
  item: T,
): T & Pick<Item, 'coberturas'> {
  return { ...item, coberturas: asList<Cobertura>(negocio.coberturas).filter((c) => sameValue(c.item, item.id)) };
}

/** The record without the division phones that repeat an earlier one in every field but `idTela`. */
export function filterSameNumber<T extends NegocioRecebido>(negocio: T): T {
  if (!Array.isArray(negocio.fonesDivisao)) {
    return negocio;
  }
  const seen = new Set<string>();
  const fonesDivisao = asList<FoneDivisao>(negocio.fonesDivisao).filter((fone) => {
    const key = canonical({ ...fone, idTela: undefined });
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { ...negocio, fonesDivisao };
}

/**
 * The record with every list a list (whatever else arrived reads as empty) and a text as line code, so that
 * a malformed answer or a damaged stored record is still listed.
 */
export function withLists(negocio: NegocioRecebido): Negocio {
  return {
    ...negocio,
    tipoControle: typeof negocio.tipoControle === 'string' ? negocio.tipoControle : '',
    itens: asList(negocio.itens),
    parcelas: asList(negocio.parcelas),
    endossos: asList(negocio.endossos),
    sinistros: asList(negocio.sinistros),
    reembolsos: asList(negocio.reembolsos),
    imagens: asList(negocio.imagens),
    fonesDivisao: asList(negocio.fonesDivisao),
  };
}

/** Every digit text of length up to `MAX_INDEXED_DIGITS` that occurs in `text`. */
function* digitTexts(text: string): Generator<string> {
  for (const [run] of text.matchAll(/\d+/g)) {
    for (let start = 0; start < run.length; start++) {
      for (let end = start + 1; end <= Math.min(run.length, start + MAX_INDEXED_DIGITS); end++) {
        yield run.slice(start, end);
      }
    }
  }
}

/**
 * Completes the records of one load against one client record and one signed-in user. The client's
 * pictures and files are indexed once here, so completing a record never scans the client's lists.
 */
export class NegocioCompletion {
  private readonly scanImagens: ScanImagem[];
  /** The first picture whose description contains each digit text. */
  private readonly pictureByDigits = new Map<string, ScanImagem>();
  private readonly arquivos: Arquivo[];
  /** Positions in `arquivos` by `apolice` and by `proposta`, ascending. */
  private readonly byApolice = new Map<string, number[]>();
  private readonly byProposta = new Map<string, number[]>();

  constructor(
    cliente: Cliente | undefined,
    /** The signed-in user's CPF/CNPJ, formatted. */
    private readonly usuario: string,
    private readonly formatCgcPro: (text: string) => string,
  ) {
    this.scanImagens = asList<ScanImagem>(cliente?.scanImagens);
    for (const picture of this.scanImagens) {
      for (const digits of digitTexts(textOf(picture.descricao))) {
        if (!this.pictureByDigits.has(digits)) this.pictureByDigits.set(digits, picture);
      }
    }
    this.arquivos = asList<Arquivo>(cliente?.imagens);
    this.arquivos.forEach((arquivo, position) => {
      NegocioCompletion.add(this.byApolice, arquivo.apolice, position);
      NegocioCompletion.add(this.byProposta, arquivo.proposta, position);
    });
  }

  /** Completes one stamped answer: insured lives, division phones, items, the client's files. */
  complete(recebido: NegocioRecebido): Negocio {
    // The policy's coverages move into its items; the record keeps none of its own.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { coberturas, ...negocio } = filterSameNumber(this.filterGrupoVida(recebido));
    const itens = asList<ItemRecebido>(negocio.itens).map((item) => this.completeItem(recebido, item));
    return this.addImagensToNegocio(withLists({ ...negocio, itens }));
  }

  /** A life and health policy keeps only the insured lives of the signed-in user and those without a CPF/CNPJ. */
  filterGrupoVida<T extends NegocioRecebido>(negocio: T): T {
    if (negocio.tipoControle !== TipoControle.VIDA) {
      return negocio;
    }
    const itens = asList<ItemRecebido>(negocio.itens)
      .map((item) => ({ ...item, cpfRg: this.formatCgcPro(textOf(item.cpfRg)) }))
      .filter((item) => item.cpfRg === '' || item.cpfRg === this.usuario);
    return { ...negocio, itens };
  }

  /** The item with the first client picture whose description contains its id, or the placeholder. */
  addImageToItem<T extends ItemRecebido>(item: T): T & Pick<Item, 'image'> {
    const id = idKey(item.id);
    const picture =
      id === ''
        ? undefined
        : /^\d+$/.test(id) && id.length <= MAX_INDEXED_DIGITS
          ? this.pictureByDigits.get(id)
          : this.scanImagens.find((candidate) => textOf(candidate.descricao).includes(id));
    // A copy: removing one item's picture must not touch another item that shows the same one.
    const image: ItemImagem = picture ? { ...picture, path: textOf(picture.path) } : { path: IMAGEM_SEM_IMAGEM };
    return { ...item, image };
  }

  /** The record with the client's files of its policy or proposal appended, each file once. */
  addImagensToNegocio<T extends NegocioRecebido>(negocio: T): T & Pick<Negocio, 'imagens'> {
    const imagens = asList<Arquivo>(negocio.imagens);
    const present = new Set(imagens.map((arquivo) => idKey(arquivo.imagem)));
    const appended = this.positionsOf(negocio)
      .flatMap((position) => this.arquivos[position] ?? [])
      .filter((arquivo) => idKey(arquivo.imagem) === '' || !present.has(idKey(arquivo.imagem)));
    return { ...negocio, imagens: [...imagens, ...appended] };
  }

  private completeItem(negocio: NegocioRecebido, item: ItemRecebido): Item {
    return addCoberturasToItem(negocio, { ...this.addImageToItem(item), nome: nome(negocio, item) });
  }

  /** Positions of the client's files whose `apolice` or `proposta` is the record's, in the client's order. */
  private positionsOf(negocio: NegocioRecebido): number[] {
    const byApolice = this.byApolice.get(idKey(negocio.apolice)) ?? [];
    const byProposta = this.byProposta.get(idKey(negocio.proposta)) ?? [];
    if (byApolice.length === 0 || byProposta.length === 0) {
      return byApolice.length ? byApolice : byProposta;
    }
    return [...new Set([...byApolice, ...byProposta])].sort((a, b) => a - b);
  }

  private static add(index: Map<string, number[]>, value: unknown, position: number): void {
    const key = idKey(value);
    if (key === '') return;
    const positions = index.get(key);
    if (positions) positions.push(position);
    else index.set(key, [position]);
  }
}
