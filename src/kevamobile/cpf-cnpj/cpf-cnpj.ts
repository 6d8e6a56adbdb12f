import type { ValidationErrors } from '@angular/forms';

const MAX_DIGITS = 14;

/**
 * Removes the separators of a CPF/CNPJ: the first non-digit character (a leading blank or sign),
 * then every "+", ".", "-" and "/". Other characters stay, so such a text fails both checks.
 */
export function stripSeparators(text: string): string {
  return text.replace(/\D/, '').replace(/[+.]/g, '').replace(/-/g, '').replace(/\//g, '');
}

export function stripCpfCnpj(text: string): string {
  return stripSeparators(text).slice(0, MAX_DIGITS);
}

/** The stripped digits in the CPF pattern up to 11 digits, in the CNPJ pattern from the 12th on. */
export function maskCpfCnpj(stripped: string): string {
  if (!/^\d*$/.test(stripped)) return stripped;
  const d = stripped;
  const n = d.length;
  if (n <= 3) return d;
  if (n <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
  if (n <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  if (n <= 11) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
  if (n === 12) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
}

const digitsOf = (text: string): number[] => [...text].map(Number);

function cpfDigit(digits: number[], count: number): number {
  const sum = digits.slice(0, count).reduce((acc, digit, i) => acc + digit * (count + 1 - i), 0);
  const rest = (10 * sum) % 11;
  return rest >= 10 ? 0 : rest;
}

/** Modulo-11 CPF check. Only the all-zero text is refused as a repeated digit. */
export function validaCpf(text: string): boolean {
  if (!/^\d{11}$/.test(text) || text === '00000000000') return false;
  const digits = digitsOf(text);
  return cpfDigit(digits, 9) === digits[9] && cpfDigit(digits, 10) === digits[10];
}

function cnpjDigit(digits: number[], count: number): number {
  // Weights run down from count - 7 to 2, then start again at 9.
  const sum = digits.slice(0, count).reduce((acc, digit, i) => {
    const weight = count - 7 - i;
    return acc + digit * (weight >= 2 ? weight : weight + 8);
  }, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Modulo-11 CNPJ check; the ten texts of fourteen equal digits are refused. */
export function validaCnpj(text: string): boolean {
  if (!/^\d{14}$/.test(text) || /^(\d)\1{13}$/.test(text)) return false;
  const digits = digitsOf(text);
  return cnpjDigit(digits, 12) === digits[12] && cnpjDigit(digits, 13) === digits[13];
}

/** Errors of the `cpfcnpj` validator; emptiness is left to `required`. */
export function cpfCnpjErrors(value: unknown): ValidationErrors | null {
  if (value === null || value === undefined || value === '') return null;
  const numero = stripCpfCnpj(String(value));
  if (numero.length === 14) return validaCnpj(numero) ? null : { cnpj: true };
  if (numero.length === 11 && validaCpf(numero)) return null;
  return { cpf: true };
}

/** The text the field shows for a number that cannot be a CPF or CNPJ; empty when it can (or is empty). */
export function cpfCnpjInvalidText(value: unknown): string {
  const errors = cpfCnpjErrors(value);
  if (!errors) return '';
  return errors['cnpj'] ? 'CNPJ inválido' : 'CPF inválido';
}
