import type { DivisaoTable } from '../models/divisao';
import { BuildSettings } from './build-settings';

/** Division code → slug, through the build's division table. */
export class DivisaoSlug {
  static readonly DEFAULT = 'default';

  static divisoes(): DivisaoTable {
    return BuildSettings.get<DivisaoTable>('divisoes') ?? {};
  }

  /** The first slug whose codes list the code; `default` when the table has it; else the empty text. */
  static slug(code: unknown): string {
    const table = DivisaoSlug.divisoes();
    const text = String(code);
    const found = Object.entries(table).find(([, divisao]) => (divisao.codigos ?? []).includes(text));
    if (found !== undefined) return found[0];
    return DivisaoSlug.DEFAULT in table ? DivisaoSlug.DEFAULT : '';
  }
}
