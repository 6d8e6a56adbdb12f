import { Pipe, PipeTransform } from '@angular/core';

/** First and last word of a name. */
export function nome(text: string | null | undefined): string {
  if (!text) return '';
  const words = text.split(' ');
  return words.length === 1 ? text : `${words[0]} ${words[words.length - 1]}`;
}

@Pipe({ name: 'nome' })
export class NomePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return nome(text);
  }
}
