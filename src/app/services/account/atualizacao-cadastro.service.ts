import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, map, Observable, of } from 'rxjs';
import { formatData } from '@kevamobile/dates';
import { maskCep, maskTelefone } from '@kevamobile/forms';
import { StorageService } from '@kevamobile/storage';
import type { Cliente, Endereco } from '../../models/cliente';
import type { Telefone } from '../../models/telefone';
import { ContatarCorretor } from '../contact/contatar-corretor.service';
import { temWhatsapp } from '../contact/telefone.service';
import { asList, textOf } from '../record-values';

const ENVIADA_KEY = 'atualizacao-cadastro';
export const PRIMEIRA_LINHA = 'Atualização de cadastro pedida pelo aplicativo:';
const VAZIO = '(vazio)';

export interface TelefoneCadastro {
  numero: string;
  whatsapp: boolean;
}

/** The client's own data as the update form shows it: masked, every field a text. */
export interface DadosCadastro {
  endereco: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  estado: string;
  cep: string;
  /** The record's phones, then one empty place for a new one. */
  telefones: TelefoneCadastro[];
  email: string;
}

const CAMPOS_ENDERECO: readonly [keyof Omit<DadosCadastro, 'telefones' | 'email'>, string][] = [
  ['endereco', 'Endereço'],
  ['numero', 'Número'],
  ['complemento', 'Complemento'],
  ['bairro', 'Bairro'],
  ['cidade', 'Cidade'],
  ['estado', 'Estado'],
  ['cep', 'CEP'],
];

/** The form's fields for the record: its first address, its phones and an empty new one, its e-mail. */
export function dadosDoCliente(cliente: Cliente | undefined): DadosCadastro {
  const endereco: Endereco = asList<Endereco>(cliente?.enderecos)[0] ?? {};
  const telefones = asList<Telefone>(cliente?.telefones).map((telefone) => ({
    numero: maskTelefone(`${textOf(telefone.ddd)}${textOf(telefone.telefone)}`),
    whatsapp: temWhatsapp(telefone) || telefone.tipoTelefone1 === 'WHATSAPP',
  }));
  return {
    endereco: textOf(endereco.endereco).trim(),
    numero: textOf(endereco.numero).trim(),
    complemento: textOf(endereco.complemento).trim(),
    bairro: textOf(endereco.bairro).trim(),
    cidade: textOf(endereco.cidade).trim(),
    estado: textOf(endereco.estado).trim(),
    cep: maskCep(textOf(endereco.cep)),
    telefones: [...telefones, { numero: '', whatsapp: false }],
    email: textOf(cliente?.eMail).trim(),
  };
}

const telefoneTexto = (telefone: TelefoneCadastro | undefined) =>
  !telefone?.numero ? '' : telefone.whatsapp ? `${telefone.numero} (WhatsApp)` : telefone.numero;

/** One line per changed field, "<campo>: <antes> → <depois>", in the form's order. */
export function alteracoes(antes: DadosCadastro, depois: DadosCadastro): string[] {
  const pares: [string, string, string][] = [
    ...CAMPOS_ENDERECO.map(([campo, nome]): [string, string, string] => [nome, antes[campo], depois[campo].trim()]),
    ...depois.telefones.map((telefone, i): [string, string, string] => [
      `Telefone ${i + 1}`,
      telefoneTexto(antes.telefones[i]),
      telefoneTexto(telefone),
    ]),
    ['E-mail', antes.email, depois.email.trim()],
  ];
  return pares
    .filter(([, de, para]) => de !== para)
    .map(([nome, de, para]) => `${nome}: ${de || VAZIO} → ${para || VAZIO}`);
}

/**
 * The client's request to correct their own data. The back office owns the record, so nothing of it is
 * changed here: the request goes as a task, and the day it went is kept until the record is fetched again.
 */
@Injectable({ providedIn: 'root' })
export class AtualizacaoCadastroService {
  private readonly storage = inject(StorageService);
  private readonly contatar = inject(ContatarCorretor);

  /** Files the changes under the general subject, then remembers the day. */
  enviar(linhas: readonly string[]): Observable<void> {
    return this.contatar
      .setTarefaGeral([PRIMEIRA_LINHA, ...linhas].join('\n'))
      .pipe(
        concatMap(() => this.storage.set(ENVIADA_KEY, new Date().toISOString()).pipe(catchError(() => of(undefined)))),
      );
  }

  /** "Atualização enviada em dd/MM/yyyy" while the record has not been fetched since. */
  aviso(): Observable<string | undefined> {
    return this.storage.get(ENVIADA_KEY).pipe(
      map((enviada) => (typeof enviada === 'string' ? formatData(enviada) : '')),
      map((dia) => (dia ? `Atualização enviada em ${dia}` : undefined)),
    );
  }

  /** A fresh client record is the back office's answer to whatever was sent. */
  esquecer(): Observable<void> {
    return this.storage.remove(ENVIADA_KEY).pipe(catchError(() => of(undefined)));
  }
}
