import { inject, Injectable } from '@angular/core';
import { concatMap, map, Observable, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { asList, MAX_BROKERAGE_LIST, textOf } from '../record-values';

const MENSAGENS_KEY = 'mensagens-portal';
const GET_MENSAGENS_PORTAL = 'getMensagensPortal';

/** A general notice of the brokerage; `conteudo` is markup written in the back office. */
export interface AvisoPortal {
  titulo: string;
  conteudo: string;
}

interface AvisoRecebido {
  descricao?: unknown;
  mensagem?: unknown;
}

const aviso = (recebido: { titulo?: unknown; conteudo?: unknown }): AvisoPortal => ({
  titulo: textOf(recebido.titulo),
  conteudo: textOf(recebido.conteudo),
});

/** The brokerage's general notices, fetched with every fresh client record and kept in the store. */
@Injectable({ providedIn: 'root' })
export class MensagemPortal {
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);

  /**
   * Fetches the notices and stores them in the back office's order; an answer that is no list, or longer than
   * any brokerage writes, fails with the connection message and keeps the stored ones.
   */
  reqMensagens(): Observable<void> {
    return this.request
      .get(GET_MENSAGENS_PORTAL)
      .pipe(
        concatMap((resposta) =>
          Array.isArray(resposta) && resposta.length <= MAX_BROKERAGE_LIST
            ? this.setMensagens(
                asList<AvisoRecebido>(resposta).map(({ descricao, mensagem }) =>
                  aviso({ titulo: descricao, conteudo: mensagem }),
                ),
              )
            : throwError(() => CONNECTION_FAILURE),
        ),
      );
  }

  setMensagens(mensagens: readonly AvisoPortal[]): Observable<void> {
    return this.storage.set(MENSAGENS_KEY, mensagens);
  }

  /** The stored notices; none before the first fetch. */
  getMensagens(): Observable<AvisoPortal[]> {
    return this.storage.get(MENSAGENS_KEY).pipe(map((stored) => asList<AvisoPortal>(stored).map(aviso)));
  }
}
