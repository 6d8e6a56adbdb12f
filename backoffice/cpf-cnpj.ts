// Brazilian tax numbers: mod-11 check digits, masks, and generation for fixture data.

export function somenteDigitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

function digitoVerificador(base: string, pesos: readonly number[]): number {
  const soma = pesos.reduce((total, peso, i) => total + Number(base[i]) * peso, 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

const PESOS_CPF_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CPF_2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** Appends the two check digits to a 9-digit CPF base. */
export function completarCpf(base: string): string {
  const primeiro = digitoVerificador(base, PESOS_CPF_1);
  return base + primeiro + digitoVerificador(base + primeiro, PESOS_CPF_2);
}

/** Appends the two check digits to a 12-digit CNPJ base. */
export function completarCnpj(base: string): string {
  const primeiro = digitoVerificador(base, PESOS_CNPJ_1);
  return base + primeiro + digitoVerificador(base + primeiro, PESOS_CNPJ_2);
}

const repetido = (digitos: string): boolean => /^(\d)\1*$/.test(digitos);

export function cpfValido(texto: string): boolean {
  const digitos = somenteDigitos(texto);
  return digitos.length === 11 && !repetido(digitos) && completarCpf(digitos.slice(0, 9)) === digitos;
}

export function cnpjValido(texto: string): boolean {
  const digitos = somenteDigitos(texto);
  return digitos.length === 14 && !repetido(digitos) && completarCnpj(digitos.slice(0, 12)) === digitos;
}

/** 000.000.000-00 for 11 digits, 00.000.000/0000-00 for 14; anything else unchanged. */
export function mascarar(texto: string): string {
  const d = somenteDigitos(texto);
  if (d.length === 11) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
  if (d.length === 14) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
  return texto;
}
