import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import type { HeaderSet } from '../http/envelope';
import { UserService } from '../user/user.service';

/** The session header of the back office, with the token of the stored user record. */
@Injectable({ providedIn: 'root' })
export class SessaoService {
  private readonly userService = inject(UserService);

  /** Reads the token anew on every subscription; empty when there is none. */
  headers(): Observable<HeaderSet> {
    return this.userService.getSessao().pipe(map((sessao) => ({ sessao })));
  }
}
