import { Injectable } from '@angular/core';
import { stripSeparators } from '../cpf-cnpj/cpf-cnpj';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Display formats of CPF/CNPJ and the text helpers for searching and listing. */
@Injectable({ providedIn: 'root' })
export class StringService {
  /** ddd.ddd.ddd-dd for 10 or 11 digits; anything else unchanged. */
  formatCpf(text: string): string {
    if (!/^\d{10,11}$/.test(text)) return text;
    return `${text.slice(0, 3)}.${text.slice(3, 6)}.${text.slice(6, 9)}-${text.slice(9)}`;
  }

  /** dd.ddd.ddd/dddd-dd for 13 or 14 digits; anything else unchanged. */
  formatCnpj(text: string): string {
    if (!/^\d{13,14}$/.test(text)) return text;
    return `${text.slice(0, 2)}.${text.slice(2, 5)}.${text.slice(5, 8)}/${text.slice(8, 12)}-${text.slice(12)}`;
  }

  /** The back office's CPF/CNPJ (14 digits, or 15 with a leading filler) formatted; other lengths give ''. */
  formatCgcPro(text: string | null | undefined): string {
    let numero = stripSeparators(textOf(text));
    if (numero.length === 15) numero = numero.slice(1);
    if (numero.length === 14) return this.formatCnpj(numero);
    if (numero.length === 11) return this.formatCpf(numero);
    return '';
  }

  /** Lower case without accents, so accented and plain forms of a word compare equal. */
  normalizeStr(value: unknown): string {
    return textOf(value)
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  }

  /**
   * Groups a list sorted by `key` by the initial of that key. Returns the groups by initial and the
   * initials in the order their groups started, digits first in ascending order.
   */
  groupByInitial<T, K extends keyof T>(list: readonly T[], key: K): [Record<string, T[]>, string[]] {
    const groups: Record<string, T[]> = {};
    const initials: string[] = [];
    let current: { initial: string; members: T[] } | undefined;
    for (const element of list) {
      const initial = textOf(element[key]).charAt(0).toUpperCase();
      if (current?.initial !== initial) {
        if (!Object.hasOwn(groups, initial)) initials.push(initial);
        current = { initial, members: (groups[initial] = []) };
      }
      current.members.push(element);
    }
    const isDigit = (initial: string) => /^\d$/.test(initial);
    const digits = initials.filter(isDigit).sort();
    return [groups, [...digits, ...initials.filter((initial) => !isDigit(initial))]];
  }

  /** Sorts in place by `key`, by character code (upper case before lower case); ties keep their order. */
  alphaSort<T, K extends keyof T>(list: T[], key: K): T[] {
    return list.sort((a, b) => {
      const x = textOf(a[key]);
      const y = textOf(b[key]);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
}
