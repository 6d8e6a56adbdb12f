import { formatData, parseDate } from '@kevamobile/dates';
import { dinheiro } from '@kevamobile/pipes';
import type { Negocio } from '../../models/negocio';
import { paga } from '../policies/carteira';
import type { RotaLembrete } from './agenda-lembretes';
import { textOf } from '../record-values';

/** A notification the phone shows at `quando`. */
export interface Lembrete {
  id: number;
  titulo: string;
  texto: string;
  quando: Date;
  rota: RotaLembrete;
}

/** The signed-in account whose policies are reminded. */
export interface ContaLembretes {
  idCliente?: number | string;
}

/** iOS keeps only the 64 soonest notifications of an app: the schedule holds no more. */
export const MAX_LEMBRETES = 64;

const HORA_LEMBRETE = 9;

/** 09:00 in the phone's time zone, `dias` days from the day of `data`. */
function asNove(data: Date, dias: number): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate() + dias, HORA_LEMBRETE);
}

/** A policy that names a client other than the account belongs to another account; 0 names none. */
function daConta(negocio: Negocio, conta: ContaLembretes): boolean {
  const dono = Number(textOf(negocio.idCliente) || 0);
  return dono === 0 || dono === Number(textOf(conta.idCliente));
}

type Rascunho = Omit<Lembrete, 'id'>;

function lembretesDasParcelas(negocio: Negocio): Rascunho[] {
  const quem = `${textOf(negocio.nomeSeguradora)}, ${textOf(negocio.nomeProduto)}`;
  return negocio.parcelas.flatMap((parcela): Rascunho[] => {
    const vencimento = parseDate(parcela.dataVencimento);
    if (paga(parcela) || !vencimento) return [];
    const valor = dinheiro(parcela.premioTotal);
    const data = formatData(vencimento);
    return [
      {
        titulo: 'Parcela vence em 3 dias',
        texto: `${quem}: ${valor} vence em ${data}.`,
        quando: asNove(vencimento, -3),
        rota: '/parcelas',
      },
      {
        titulo: 'Parcela vencida',
        texto: `${quem}: ${valor} venceu em ${data}.`,
        quando: asNove(vencimento, 1),
        rota: '/parcelas',
      },
    ];
  });
}

function lembretesDoTermino(negocio: Negocio): Rascunho[] {
  const termino = parseDate(negocio.terminoVigencia);
  if (!termino) return [];
  const aviso =
    `${textOf(negocio.nomeSeguradora)}, ${textOf(negocio.nomeProduto)}: a apólice ${textOf(negocio.apolice)} ` +
    `termina em ${formatData(termino)}.`;
  return [30, 7].map((dias) => ({
    titulo: `Seu seguro termina em ${dias} dias`,
    texto: aviso,
    quando: asNove(termino, -dias),
    rota: '/renovacoes',
  }));
}

/**
 * The reminders of the account's policies (the active ones of its current division) still to come after
 * `agora`, the soonest first, numbered from 1. Without an account there is none.
 */
export function agendaLembretes(
  negocios: readonly Negocio[],
  agora: Date,
  conta: ContaLembretes | undefined,
): Lembrete[] {
  if (!conta) return [];
  return negocios
    .filter((negocio) => daConta(negocio, conta))
    .flatMap((negocio) => [...lembretesDasParcelas(negocio), ...lembretesDoTermino(negocio)])
    .filter((lembrete) => lembrete.quando.getTime() > agora.getTime())
    .sort((a, b) => a.quando.getTime() - b.quando.getTime())
    .slice(0, MAX_LEMBRETES)
    .map((lembrete, index) => ({ ...lembrete, id: index + 1 }));
}
