import type { KevaCardGroup, KevaRow } from '@kevamobile/display';
import type { DetalhesLigacao } from '../../models/ligacao';
import type { Negocio } from '../../models/negocio';
import type { Telefone } from '../../models/telefone';
import { textOf } from '../record-values';

/** What the diary records of a call made about the policy. */
export function detalhesLigacao(negocio: Negocio | undefined): DetalhesLigacao {
  return { nomeSeguradora: negocio?.nomeSeguradora, nomeProduto: negocio?.nomeProduto, apolice: negocio?.apolice };
}

/** A row that calls the phone on a tap. */
export function linhaTelefone(
  telefone: Telefone,
  value: string,
  icon: string,
  call: (telefone: Telefone) => Promise<void>,
): KevaRow {
  return { value, icon, clickable: true, colorText: 'primary', click: { function: call, arg: telefone } };
}

/** The insurer's card: its assistance numbers, each dialled as it stands. */
export function cardSeguradora(
  negocio: Negocio | undefined,
  call: (telefone: Telefone) => Promise<void>,
): KevaCardGroup {
  const itens = [textOf(negocio?.foneAssisSeg), textOf(negocio?.foneAssisSeg2)]
    .filter((numero) => numero !== '')
    .map((numero) => linhaTelefone({ ddd: '', telefone: numero }, numero, 'call-outline', call));
  return { title: textOf(negocio?.nomeSeguradora), icon: '', itens };
}
