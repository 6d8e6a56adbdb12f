import { Pipe, PipeTransform } from '@angular/core';

/**
 * "R$ 1.234,50": rounded to cents (halves away from zero), "." between thousands, "," before the
 * cents. Built by hand because Intl's BRL format puts a no-break space after "R$".
 */
export function dinheiro(value: number | string | null | undefined): string {
  if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return '';
  const amount = Number(value);
  if (!Number.isFinite(amount)) return '';
  // toPrecision drops the binary noise first, so 1.005 counts as the half it is written as.
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const fraction = String(cents % 100).padStart(2, '0');
  const sign = amount < 0 && cents > 0 ? '-' : '';
  return `R$ ${sign}${whole},${fraction}`;
}

@Pipe({ name: 'dinheiro' })
export class DinheiroPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return dinheiro(value);
  }
}
