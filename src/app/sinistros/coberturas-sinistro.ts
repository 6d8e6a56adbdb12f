import type { Reembolso, Sinistro } from '../models/negocio';
import { asList, textOf } from '../services/record-values';

export interface Pagamento {
  valorPago?: number | string;
  dataPagamento?: string;
}

/** A coverage that a claim touches: its first reimbursement, with every payment on that coverage. */
export interface CoberturaSinistro extends Reembolso {
  pagamentos: Pagamento[];
  totalPagamento: number;
}

export interface SinistroComCoberturas extends Sinistro {
  coberturas: CoberturaSinistro[];
}

const INTEIRO = /^\d+$/;

/** The claim a reimbursement belongs to, by its `id` and `aviso`. */
const chave = (registro: Pick<Reembolso, 'id' | 'aviso'>): string =>
  JSON.stringify([textOf(registro.id), textOf(registro.aviso)]);

/**
 * The first reimbursement of each coverage text, in order of first appearance, except that texts written
 * as whole numbers come first, ascending.
 */
function primeirosPorCobertura(reembolsos: readonly Reembolso[]): Reembolso[] {
  const primeiros = new Map<string, Reembolso>();
  for (const reembolso of reembolsos) {
    const cobertura = textOf(reembolso.cobertura);
    if (!primeiros.has(cobertura)) primeiros.set(cobertura, reembolso);
  }
  const entradas = [...primeiros];
  const numericas = entradas.filter(([valor]) => INTEIRO.test(valor)).sort(([a], [b]) => Number(a) - Number(b));
  return [...numericas, ...entradas.filter(([valor]) => !INTEIRO.test(valor))].map(([, reembolso]) => reembolso);
}

/** Every payment of the policy on the coverage, whichever claim it belongs to (same value and same kind). */
export function getPagamentos(
  reembolsos: readonly Reembolso[],
  cobertura: Reembolso['cobertura'],
): Pick<CoberturaSinistro, 'pagamentos' | 'totalPagamento'> {
  const pagamentos = reembolsos
    .filter((reembolso) => reembolso.cobertura === cobertura)
    .map(({ valorPago, dataPagamento }) => ({ valorPago, dataPagamento }));
  // A text amount counts as its number, never as text to concatenate; an unreadable one as nothing.
  const totalPagamento = pagamentos.reduce((total, { valorPago }) => total + (Number(valorPago) || 0), 0);
  return { pagamentos, totalPagamento };
}

/**
 * Copies of the claims, each with the coverages it touches. A coverage is listed under the claim of its
 * first reimbursement only, with all the policy's payments on it.
 */
export function setCoberturas(sinistros: readonly Sinistro[], reembolsosRecebidos: unknown): SinistroComCoberturas[] {
  const reembolsos = asList<Reembolso>(reembolsosRecebidos);
  const porSinistro = new Map<string, CoberturaSinistro[]>();
  for (const primeiro of primeirosPorCobertura(reembolsos)) {
    const entradas = porSinistro.get(chave(primeiro)) ?? [];
    porSinistro.set(chave(primeiro), [...entradas, { ...primeiro, ...getPagamentos(reembolsos, primeiro.cobertura) }]);
  }
  return sinistros.map((sinistro) => ({ ...sinistro, coberturas: porSinistro.get(chave(sinistro)) ?? [] }));
}
