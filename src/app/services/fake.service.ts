import { inject, Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { UserInfo } from '../../kevamobile/user/user-info';
import { DemoSettings } from '../classes/demo-settings';
import { PushService } from './push.service';

/** The demonstration mode: sample records instead of the back office, while `teste` is set. */
@Injectable({ providedIn: 'root' })
export class FakeService {
  private readonly push = inject(PushService);

  /** In memory only: a restart always ends the demonstration. */
  private teste = false;

  isFake(user: UserInfo): boolean {
    return user.usuario === DemoSettings.usuario && user.senha === DemoSettings.senha;
  }

  login(): Observable<UserInfo> {
    this.teste = true;
    void this.push.init(SAMPLE_USER.idCliente);
    return this.user();
  }

  logout(): void {
    void this.push.destroy();
    this.teste = false;
  }

  isLogged(): boolean {
    return this.teste;
  }

  user(): Observable<UserInfo> {
    return of(structuredClone(SAMPLE_USER));
  }
}

const SAMPLE_NOME = 'Mariana Souza Lima';

const SAMPLE_USER: UserInfo = {
  corretora: 'CORVANEPRO',
  usuario: DemoSettings.usuario,
  senha: DemoSettings.senha,
  sessao: '',
  cliente: SAMPLE_NOME,
  idCliente: -1,
  salva: false,
  nivelCorretora: 0,
  divisaoLogin: [],
  termo: true,
  appCliente: '1',
};
