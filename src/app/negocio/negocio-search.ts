import type { Item, Negocio } from '../models/negocio';
import { asList } from '../services/record-values';

/** The policy's own fields that a search looks into, in order. */
export const NEGOCIO_SEARCH_FIELDS = [
  'apolice',
  'proposta',
  'nomeSeguradora',
  'terminoVigencia',
  'nomeProduto',
  'status',
] as const satisfies readonly (keyof Negocio)[];

/** The fields of each of the policy's items that a search looks into, in order. */
export const ITEM_SEARCH_FIELDS = [
  'cidade',
  'matricula',
  'anoFabricacao',
  'anoModelo',
  'placa',
  'chassi',
  'estado',
  'cep',
  'valorRisco',
  'nome',
] as const satisfies readonly (keyof Item)[];

/** A searchable value as text: texts as they are, numbers in plain decimal; empty, zero and anything else skipped. */
function searchable(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? undefined : String(value);
  return undefined;
}

/** The policy's searchable texts, normalised: its own fields, then those of each item. */
export function searchTexts(negocio: Negocio, normalize: (text: string) => string): string[] {
  const values: unknown[] = NEGOCIO_SEARCH_FIELDS.map((field) => negocio[field]);
  for (const item of asList<Partial<Item>>(negocio.itens)) {
    for (const field of ITEM_SEARCH_FIELDS) values.push(item[field]);
  }
  return values.flatMap((value) => {
    const text = searchable(value);
    return text === undefined ? [] : [normalize(text)];
  });
}

/**
 * Between a policy's texts in its search text. A search box holds one line, so no search text can
 * reach from the end of one field into the next.
 */
const SEPARATOR = '\n';

/** The policy's searchable texts in one text, or null when it has none. */
function searchText(negocio: Negocio, normalize: (text: string) => string): string | null {
  const texts = searchTexts(negocio, normalize);
  return texts.length ? texts.join(SEPARATOR) : null;
}

/**
 * The search text of each policy of a list, built once when the list is loaded, so that a keystroke
 * costs one comparison per policy.
 */
export class NegocioSearchIndex {
  private readonly texts: ReadonlyMap<Negocio, string | null>;

  constructor(
    negocios: readonly Negocio[],
    private readonly normalize: (text: string) => string,
  ) {
    this.texts = new Map(negocios.map((negocio) => [negocio, searchText(negocio, normalize)]));
  }

  /**
   * The policies with a searchable text that contains the normalised search text, in list order. Blanks
   * around the text are typing, not search: a search of blanks alone shows what an empty one does.
   */
  matching(negocios: readonly Negocio[], text: string): Negocio[] {
    const key = this.normalize(text.trim());
    return negocios.filter((negocio) => {
      const indexed = this.texts.get(negocio);
      const texts = indexed === undefined ? searchText(negocio, this.normalize) : indexed;
      return texts !== null && texts.includes(key);
    });
  }
}
