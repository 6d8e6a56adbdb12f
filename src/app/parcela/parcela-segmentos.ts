import { parseDate } from '@kevamobile/dates';
import type { Parcela } from '../models/negocio';
import { textOf } from '../services/record-values';

export type SegmentoParcela = 'parcelasPagas' | 'parcelasAgendadas' | 'parcelasVencidas';

const paga = (parcela: Parcela): boolean => textOf(parcela.dataPagamento) !== '';

/** The due instant in milliseconds: a date without a time of day is its first instant; unreadable gives none. */
const vencimento = (parcela: Parcela): number | undefined => parseDate(parcela.dataVencimento)?.getTime();

/**
 * Which instalments each segment lists, against the present instant. An unpaid instalment whose due date
 * cannot be read is neither scheduled nor overdue.
 */
export const SEGMENTOS_PARCELA: Readonly<Record<SegmentoParcela, (parcela: Parcela, now: number) => boolean>> = {
  parcelasPagas: paga,
  parcelasAgendadas: (parcela, now) => {
    const instante = vencimento(parcela);
    return !paga(parcela) && instante !== undefined && instante > now;
  },
  parcelasVencidas: (parcela, now) => {
    const instante = vencimento(parcela);
    return !paga(parcela) && instante !== undefined && instante < now;
  },
};

/** The instalments of the segment, in list order; an unknown segment lists nothing. */
export function parcelasDoSegmento(parcelas: readonly Parcela[], segmento: string | undefined, now: number): Parcela[] {
  const aceita = Object.hasOwn(SEGMENTOS_PARCELA, segmento ?? '')
    ? SEGMENTOS_PARCELA[segmento as SegmentoParcela]
    : undefined;
  return aceita ? parcelas.filter((parcela) => aceita(parcela, now)) : [];
}
