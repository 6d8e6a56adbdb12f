import { inject, Injectable } from '@angular/core';
import { concatMap, map, Observable } from 'rxjs';
import { HttpService } from '@kevamobile/http';
import { UserRecordStore } from '@kevamobile/user';
import type { AlteracaoSenha } from '../../models/senha';
import { AuthService } from './auth.service';
import { successAnswer } from './success-answer';

const ALTERAR_SENHA = 'alterarSenha';
/** Shown when the back office accepts the change without saying so. */
export const SENHA_ALTERADA = 'Senha alterada com sucesso.';

/** Changes the signed-in account's password, at the back office and then in the stored records. */
@Injectable({ providedIn: 'root' })
export class MudarSenhaService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  /** A browser keeps no password past a restart: the client types the current one with the new. */
  readonly asksCurrent = !inject(UserRecordStore).keepsPasswords;

  /**
   * Completes with the back office's success text once the new password is in `user-info` and in the
   * account's saved copy, so the next silent sign-in sends it; a refusal leaves both as they were.
   */
  alterar(novaSenha: string, senhaAtual?: string): Observable<string> {
    return this.auth.getUser().pipe(
      concatMap(({ corretora, usuario, senha }) =>
        this.http.post(ALTERAR_SENHA, {
          corretora,
          usuario,
          senha: senhaAtual ?? senha,
          novaSenha,
        } satisfies AlteracaoSenha),
      ),
      successAnswer('sucesso', SENHA_ALTERADA),
      concatMap((message) =>
        this.auth.getUser().pipe(
          concatMap((user) => this.auth.setUser({ ...user, senha: novaSenha })),
          map(() => message),
        ),
      ),
    );
  }
}
