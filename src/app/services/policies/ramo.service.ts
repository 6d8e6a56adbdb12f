import { Injectable } from '@angular/core';
import type { KevaRow } from '@kevamobile/display';
import { dinheiro } from '@kevamobile/pipes';
import type { Item, Negocio } from '../../models/negocio';
import { Ramo, RAMO_TODOS, RAMOS, TipoControle, TODOS } from '../../models/tipo-controle';
import { textOf } from '../record-values';

/** Lookups by line code; a code outside the table has no entry. */
export type PorRamo<T> = Readonly<Partial<Record<string, T>>>;

const byCode = <T>(pick: (ramo: (typeof RAMOS)[number], position: number) => T): PorRamo<T> =>
  Object.fromEntries(RAMOS.map((ramo, position) => [ramo.value, pick(ramo, position)]));

const ORDER = byCode((_, position) => position);
const LABELS = byCode((ramo) => ramo.label);
const ICONS = byCode((ramo) => ramo.icon);

/** The parts joined, or '' when every part is empty (so the row hides instead of showing a bare "/"). */
function join(separator: string, ...parts: unknown[]): string {
  const texts = parts.map(textOf);
  return texts.some((part) => part !== '') ? texts.join(separator) : '';
}

/** A row of an item; one whose value is empty is hidden by the kit row. */
const row = (label: string, value: unknown): KevaRow => ({ label, value: textOf(value) });

/** Lines of business: their order, labels, icons and item rows, and the grouping of policies by line. */
@Injectable({ providedIn: 'root' })
export class RamoService {
  readonly todos: Ramo = RAMO_TODOS;

  order(): PorRamo<number> {
    return ORDER;
  }

  labels(): PorRamo<string> {
    return LABELS;
  }

  icons(): PorRamo<string> {
    return ICONS;
  }

  /** The rows of one item for every line; callers pick the entry of the policy's `tipoControle`. */
  itens(item: Partial<Item>): Readonly<Record<TipoControle, KevaRow[]>> {
    const ano = row('Ano fabricação/modelo', join('/', item.anoFabricacao, item.anoModelo));
    const cidade = row('Cidade', item.cidade);
    const estado = row('Estado', item.estado);
    const cep = row('CEP', item.cep);
    return {
      [TipoControle.VEICULOS]: [ano, row('Placa', item.placa), row('Chassi', item.chassi)],
      [TipoControle.LOCAIS]: [cidade, estado, cep],
      [TipoControle.VIDA]: [],
      [TipoControle.GARANTIA]: [cidade, estado],
      [TipoControle.MULTIPLO]: [],
      [TipoControle.NAUTICO]: [
        row('Nome Embarcação', item.descricao),
        ano,
        row('Valor Embarcação', dinheiro(item.valorRisco)),
      ],
      [TipoControle.AERONAUTICO]: [ano, row('Perímetro de Cobertura', item.cidade)],
      [TipoControle.FIANCA]: [row('Endereço', join(' ', item.endereco, item.numero)), cep, cidade, estado],
      [TipoControle.RC]: [cidade, estado],
      [TipoControle.TRANSPORTES]: [row('Origem', item.cidade)],
      [TipoControle.PET]: [],
      [TipoControle.OUTROS]: [],
    };
  }

  /** The distinct lines of the list by position; codes outside the table last, as they first occur. */
  getRamos(negocios: readonly Pick<Negocio, 'tipoControle'>[]): string[] {
    const unknown = RAMOS.length;
    const position = (code: string) => ORDER[code] ?? unknown;
    return [...new Set(negocios.map((negocio) => negocio.tipoControle))].sort((a, b) => position(a) - position(b));
  }

  isRamoFunc(code: string): (negocio: Pick<Negocio, 'tipoControle'>) => boolean {
    return (negocio) => code === TODOS || negocio.tipoControle === code;
  }

  /** For "TODOS" the very list given; otherwise the policies of that line, in list order. */
  filterNegocios<T extends Pick<Negocio, 'tipoControle'>>(negocios: T[], code: string): T[] {
    return code === TODOS ? negocios : negocios.filter(this.isRamoFunc(code));
  }
}
