import { inject, Injectable } from '@angular/core';
import { Mime } from 'mime';
import otherTypes from 'mime/types/other.js';
import standardTypes from 'mime/types/standard.js';
import { concatMap, defer, from, Observable, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import type { Envelope } from '@kevamobile/http';
import { RequestService } from '@kevamobile/session';
import type { Arquivo } from '../../models/negocio';
import { ARQUIVO_CACHE } from './arquivo-cache';
import { asRecord, idKey, textOf } from '../record-values';

const IMAGEM = 'imagem';
export const ARQUIVO_INVALIDO_MSG = 'Arquivo inválido';
const NOME_PADRAO = 'arquivo';
export const COMPARTILHAR_MSG = 'Não foi possível compartilhar o documento.';

/** What route `imagem` sends beside its error list. */
interface ConteudoArquivo {
  /** The file's extension, in any case. */
  tipoObjeto: string;
  /** The content in Base64. */
  compo: string;
}

/** The file in the answer; an answer without the type and content as texts holds none, like an unreadable one. */
function contentOf(resposta: unknown): ConteudoArquivo {
  const mensagem = asRecord<Partial<Record<keyof ConteudoArquivo, unknown>>>(asRecord<Envelope>(resposta)?.mensagem);
  const { tipoObjeto, compo } = mensagem ?? {};
  if (typeof tipoObjeto !== 'string' || typeof compo !== 'string') throw CONNECTION_FAILURE;
  return { tipoObjeto, compo };
}

/** A document in the cache, checked and ready to hand on. */
interface Gravado {
  uri: string;
  tipo: string;
  extensao: string;
}

/** The types a document of the brokerage may have: PDF, office documents, plain text and images but SVG. */
const DOCUMENTOS =
  /^(application\/(pdf|rtf|msword|vnd\.ms-(excel|powerpoint)|vnd\.openxmlformats-officedocument\.[\w.-]+|vnd\.oasis\.opendocument\.(text|spreadsheet|presentation))|text\/(plain|csv)|image\/(?!svg)[\w.+-]+)$/;

/** Longest name kept before the extension; longer ones are cut, as some file systems refuse them. */
export const NOME_MAX = 120;

/**
 * A part of a file name with "/" and backslashes made "." and nothing left that could leave the directory,
 * nor the bidirectional controls that would show "fdp.exe" as "exe.pdf", nor marks and zero-width
 * characters that hide in a name what it is.
 */
const clean = (parte: string, max = Infinity): string =>
  Array.from(
    parte
      .replace(/[/\\]/g, '.')
      .replace(/[\p{Cc}\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu, '')
      .replace(/\.{2,}/g, '.')
      .replace(/^[.\s]+/, ''),
  )
    .slice(0, max)
    .join('')
    .replace(/[.\s]+$/, '');

/**
 * The cache file name of a document: its description, ".", the extension, each "/" made ".". Whatever
 * the back office wrote, the name stays inside the cache directory: backslashes count as "/", control
 * characters, runs of dots and leading dots go, the description is cut at `NOME_MAX` characters, and one left
 * empty gives "arquivo".
 */
export function nomeArquivo(descricao: unknown, extensao: string): string {
  const base = clean(textOf(descricao), NOME_MAX) || NOME_PADRAO;
  const sufixo = clean(extensao);
  return sufixo ? `${base}.${sufixo}` : base;
}

function motivo(falha: unknown): string {
  return falha instanceof Error ? falha.message : textOf(falha);
}

/** A document of the back office: fetched, written to the cache directory, handed to the opener or the share sheet. */
@Injectable({ providedIn: 'root' })
export class ArquivoService {
  private readonly request = inject(RequestService);
  private readonly cache = inject(ARQUIVO_CACHE);
  private readonly mime = new Mime(standardTypes, otherTypes).define({ 'image/jpeg': ['jfif'] }, true);

  /** Completes once the opener has the file; fails with the text to show. */
  viewFile(cliente: string, arquivo: Arquivo): Observable<void> {
    return this.entregar(cliente, arquivo, ({ uri, tipo, extensao }) =>
      this.open(uri, tipo).catch(() => {
        throw `Seu dispositivo não possui um app para abrir o arquivo (${extensao})`;
      }),
    );
  }

  /** Completes once the share sheet (a download, in a browser) has the file; fails with the text to show. */
  shareFile(cliente: string, arquivo: Arquivo): Observable<void> {
    return this.entregar(cliente, arquivo, ({ uri, tipo }) =>
      this.cache.share(uri, tipo).catch(() => {
        throw COMPARTILHAR_MSG;
      }),
    );
  }

  writeFile(conteudo: string, nome: string): Promise<void> {
    return this.cache.writeFile(conteudo, nome);
  }

  getUri(nome: string): Promise<string> {
    return this.cache.getUri(nome);
  }

  open(uri: string, mimeType: string): Promise<void> {
    return this.cache.open(uri, mimeType);
  }

  /**
   * The type for a bare extension ("pdf") of a document or an image; none for anything with a path in it, nor
   * for a type that could run or install something where it is opened (a page, a script, an app, an archive).
   */
  mimeType(extensao: string): string | undefined {
    const tipo = /^[\w+-]+$/.test(extensao) ? this.mime.getType(extensao) : undefined;
    return tipo && DOCUMENTOS.test(tipo) ? tipo : undefined;
  }

  /** Fetches the document, writes it to the cache and hands it on; the type and the name checked first. */
  private entregar(cliente: string, arquivo: Arquivo, destino: (gravado: Gravado) => Promise<void>): Observable<void> {
    return defer(() =>
      idKey(arquivo.imagem) === ''
        ? throwError(() => ARQUIVO_INVALIDO_MSG)
        : this.request.post<Envelope>(IMAGEM, { cliente, imagem: arquivo.imagem }),
    ).pipe(concatMap((resposta) => from(this.gravar(arquivo, resposta).then(destino))));
  }

  private async gravar(arquivo: Arquivo, resposta: Envelope | undefined): Promise<Gravado> {
    const conteudo = contentOf(resposta);
    const extensao = conteudo.tipoObjeto.toLowerCase();
    const tipo = this.mimeType(extensao);
    if (!tipo) throw `Tipo de arquivo (${extensao}) não suportado pelo aplicativo`;
    const nome = nomeArquivo(arquivo.descricao, extensao);
    await this.writeFile(conteudo.compo, nome).catch((falha: unknown) => {
      throw `Erro ao salvar arquivo: \n${motivo(falha)}`;
    });
    const uri = await this.getUri(nome).catch((falha: unknown) => {
      throw `Erro ao localizar arquivo: \n${motivo(falha)}`;
    });
    return { uri, tipo, extensao };
  }
}
