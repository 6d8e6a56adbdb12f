import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '@kevamobile/http';
import type { SolicitacaoAcesso } from '../../models/solicitar-acesso';
import { successAnswer } from './success-answer';

const NOVO_CADASTRO = 'novoCadastro';
/** Shown when the back office accepts the request without saying so. */
export const SOLICITACAO_ENVIADA = 'Solicitação de acesso enviada.';

/** Sends a newcomer's access request to the brokerage. */
@Injectable({ providedIn: 'root' })
export class SolicitarAcessoService {
  private readonly http = inject(HttpService);

  /** Completes with the back office's success text ("... realizado ..."), or fails with its error text. */
  solicitar(cliente: SolicitacaoAcesso): Observable<string> {
    return this.http.post(NOVO_CADASTRO, cliente).pipe(successAnswer('realizado', SOLICITACAO_ENVIADA));
  }
}
