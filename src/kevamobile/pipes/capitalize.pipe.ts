import { Pipe, PipeTransform } from '@angular/core';

/** Connecting words of Portuguese names, always in lower case. */
const CONECTIVOS = new Set(['de', 'do', 'da', 'dos', 'das', 'e']);

export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => {
      const lower = word.toLowerCase();
      if (CONECTIVOS.has(lower) || !word) return lower;
      return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
    })
    .join(' ');
}

@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return capitalize(text);
  }
}
