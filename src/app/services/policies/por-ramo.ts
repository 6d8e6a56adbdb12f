import type { KevaRow } from '@kevamobile/display';
import type { Item } from '../../models/negocio';
import type { PorRamo, RamoService } from './ramo.service';

const knows = (table: object, code: unknown): code is string => typeof code === 'string' && Object.hasOwn(table, code);

/** The table's text for a line code; '' for a code outside the table (whatever the back office sent). */
export function porRamo(table: PorRamo<string>, code: string | null | undefined): string {
  return knows(table, code) ? (table[code] ?? '') : '';
}

/** An item's rows for the policy's line; none for a line outside the table. */
export function itemRows(ramoService: RamoService, tipoControle: string, item: Partial<Item>): KevaRow[] {
  const byLine: Partial<Record<string, KevaRow[]>> = ramoService.itens(item);
  return knows(byLine, tipoControle) ? (byLine[tipoControle] ?? []) : [];
}
