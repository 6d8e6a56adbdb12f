import { formatData, parseDate } from '@kevamobile/dates';
import { dinheiro } from '@kevamobile/pipes';
import type { Negocio, Parcela } from '../../models/negocio';
import { textOf } from '../record-values';

/*
 * The client's instalments and renewals across every policy. Due and end dates are compared by calendar
 * day in the phone's time zone: an instalment due today is still to be paid until that day is over.
 */

export type SegmentoCarteira = 'aVencer' | 'vencidas' | 'pagas';

export const SEGMENTOS_CARTEIRA: readonly { value: SegmentoCarteira; label: string; vazio: string }[] = [
  { value: 'aVencer', label: 'A vencer', vazio: 'Nenhuma parcela a vencer' },
  { value: 'vencidas', label: 'Vencidas', vazio: 'Nenhuma parcela vencida' },
  { value: 'pagas', label: 'Pagas', vazio: 'Nenhuma parcela paga' },
];

/** An instalment together with the policy it belongs to. */
export interface ParcelaCarteira {
  negocio: Negocio;
  parcela: Parcela;
  /** The due date, when it can be read. */
  vencimento?: Date;
  /** Whole days since the due day, for an overdue instalment. */
  diasVencida?: number;
}

/** The instalments of one month of due dates, in the segment's order. */
export interface GrupoMes {
  titulo: string;
  parcelas: ParcelaCarteira[];
}

/** A policy whose term ends soon. */
export interface Renovacao {
  negocio: Negocio;
  termino: Date;
  /** Whole days from today to the end day: 0 today, 1 tomorrow. */
  dias: number;
}

/** How far ahead a term's end shows among the renewals. */
export const JANELA_RENOVACAO_DIAS = 60;

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const SEM_VENCIMENTO = 'Sem data de vencimento';
const DIA_MS = 86_400_000;

/** Whole calendar days from `de` to `ate` in the phone's time zone; a change of summer time counts no hour. */
export function daysBetween(de: Date, ate: Date): number {
  const dia = (data: Date) => Date.UTC(data.getFullYear(), data.getMonth(), data.getDate());
  return Math.round((dia(ate) - dia(de)) / DIA_MS);
}

export function paga(parcela: Parcela): boolean {
  return textOf(parcela.dataPagamento) !== '';
}

/** The segment of an instalment; an unpaid one whose due date cannot be read is still to be paid. */
export function segmentoDe(parcela: Parcela, agora: Date): SegmentoCarteira {
  if (paga(parcela)) return 'pagas';
  const vencimento = parseDate(parcela.dataVencimento);
  return vencimento && daysBetween(vencimento, agora) > 0 ? 'vencidas' : 'aVencer';
}

/** "Vencida há 1 dia", "Vencida há 12 dias". */
export function vencidaHa(dias: number): string {
  return dias === 1 ? 'Vencida há 1 dia' : `Vencida há ${dias} dias`;
}

/** "Termina hoje", "Termina amanhã", "Termina em 12 dias". */
export function terminaEm(dias: number): string {
  if (dias === 0) return 'Termina hoje';
  return dias === 1 ? 'Termina amanhã' : `Termina em ${dias} dias`;
}

/** The sum of the amounts; an amount that is no number adds nothing. */
export function total(parcelas: readonly Parcela[]): number {
  return parcelas.reduce((soma, { premioTotal }) => {
    const valor = premioTotal === undefined || premioTotal === '' ? 0 : Number(premioTotal);
    return Number.isFinite(valor) ? soma + valor : soma;
  }, 0);
}

/** "março de 2027" for a due date; instalments without one share a group of their own. */
export function mesDe(vencimento: Date | undefined): string {
  return vencimento ? `${MESES[vencimento.getMonth()]} de ${vencimento.getFullYear()}` : SEM_VENCIMENTO;
}

/** Earliest first; what has no instant goes last, in its order. */
function porInstante<T>(instante: (item: T) => number | undefined, decrescente = false) {
  return (a: T, b: T): number => {
    const x = instante(a);
    const y = instante(b);
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return decrescente ? y - x : x - y;
  };
}

const ORDENS: Readonly<Record<SegmentoCarteira, (a: ParcelaCarteira, b: ParcelaCarteira) => number>> = {
  aVencer: porInstante((linha) => linha.vencimento?.getTime()),
  vencidas: porInstante((linha) => linha.vencimento?.getTime()),
  pagas: porInstante((linha) => parseDate(linha.parcela.dataPagamento)?.getTime(), true),
};

/** Every instalment of the policies in the segment, in the segment's order. */
export function parcelasDoSegmento(
  negocios: readonly Negocio[],
  segmento: SegmentoCarteira,
  agora: Date,
): ParcelaCarteira[] {
  return negocios
    .flatMap((negocio) => negocio.parcelas.map((parcela) => ({ negocio, parcela })))
    .filter(({ parcela }) => segmentoDe(parcela, agora) === segmento)
    .map(({ negocio, parcela }): ParcelaCarteira => {
      const vencimento = parseDate(parcela.dataVencimento);
      const linha: ParcelaCarteira = { negocio, parcela, vencimento };
      if (segmento === 'vencidas' && vencimento) linha.diasVencida = daysBetween(vencimento, agora);
      return linha;
    })
    .sort(ORDENS[segmento]);
}

/** The list by month of due date, in the order each month first comes, each titled with its total: "março de 2027 · Total: R$ 1.234,56". */
export function gruposPorMes(linhas: readonly ParcelaCarteira[]): GrupoMes[] {
  const grupos = new Map<string, ParcelaCarteira[]>();
  for (const linha of linhas) {
    const mes = mesDe(linha.vencimento);
    grupos.set(mes, [...(grupos.get(mes) ?? []), linha]);
  }
  return [...grupos].map(([mes, parcelas]) => ({
    titulo: `${mes} · Total: ${dinheiro(total(parcelas.map((linha) => linha.parcela)))}`,
    parcelas,
  }));
}

/** Whether any of the policies has an instalment: the home card shows then. */
export function temParcelas(negocios: readonly Negocio[]): boolean {
  return negocios.some((negocio) => negocio.parcelas.length > 0);
}

/** The policies whose term ends today or within the window, the soonest first. */
export function renovacoes(negocios: readonly Negocio[], agora: Date): Renovacao[] {
  return negocios
    .flatMap((negocio): Renovacao[] => {
      const termino = parseDate(negocio.terminoVigencia);
      if (!termino) return [];
      const dias = daysBetween(agora, termino);
      return dias >= 0 && dias <= JANELA_RENOVACAO_DIAS ? [{ negocio, termino, dias }] : [];
    })
    .sort((a, b) => a.termino.getTime() - b.termino.getTime());
}

/** The message of a renewal quote request. */
export function descricaoRenovacao(negocio: Negocio): string {
  const { apolice, nomeSeguradora, nomeProduto, terminoVigencia } = negocio;
  return (
    `Quero cotar a renovação da apólice ${textOf(apolice)} (${textOf(nomeSeguradora)}, ${textOf(nomeProduto)}), ` +
    `que termina em ${formatData(terminoVigencia)}.`
  );
}
