// Dates as the back office writes them. The client record uses dd/MM/yyyy; policy sub-records
// (instalments, endorsements, claims, payments) use the local ISO form without a zone.
// Fixtures write dates relative to the day the data is loaded: "@iso:-30" or "@br:+365" (days),
// so that an overdue instalment stays overdue whenever the back office is started.
import type { Json } from './registros';

const dois = (n: number): string => String(n).padStart(2, '0');

export function dataIso(data: Date): string {
  return `${data.getFullYear()}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}T00:00:00`;
}

export function dataBr(data: Date): string {
  return `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()}`;
}

export function somarDias(data: Date, dias: number): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate() + dias);
}

const TOKEN = /^@(iso|br):([+-]?\d+)$/;

export function resolverDatas(valor: Json, hoje: Date): Json {
  if (typeof valor === 'string') {
    const token = TOKEN.exec(valor);
    if (!token) return valor;
    const data = somarDias(hoje, Number(token[2]));
    return token[1] === 'iso' ? dataIso(data) : dataBr(data);
  }
  if (Array.isArray(valor)) return valor.map((v) => resolverDatas(v, hoje));
  if (valor !== null && typeof valor === 'object') {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, resolverDatas(v, hoje)]));
  }
  return valor;
}
