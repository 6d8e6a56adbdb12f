import { Pipe, PipeTransform } from '@angular/core';

/**
 * The first `max` characters of `text`, with "…" when it goes on: a text from outside can be megabytes long,
 * and drawing it whole holds the screen for seconds. A character outside the BMP is never cut in half.
 */
export function trecho(text: string | null | undefined, max: number): string {
  if (!text) return '';
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

@Pipe({ name: 'trecho' })
export class TrechoPipe implements PipeTransform {
  transform(text: string | null | undefined, max: number): string {
    return trecho(text, max);
  }
}
