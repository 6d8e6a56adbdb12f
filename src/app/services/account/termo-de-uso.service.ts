import { inject, Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { catchError, map, Observable, of, throwError } from 'rxjs';
import { ErroService } from '@kevamobile/errors';
import { HttpService } from '@kevamobile/http';
import { LogService } from '@kevamobile/debug';
import type { UserInfo } from '@kevamobile/user';
import { AppSettings } from '../../classes/app-settings';
import { NetworkAddressService } from '../platform/network-address.service';

/** The client's acceptance of the brokerage's terms of use and privacy policy, kept at the back office. */
@Injectable({ providedIn: 'root' })
export class TermoDeUsoService {
  private readonly http = inject(HttpService);
  private readonly erro = inject(ErroService);
  private readonly log = inject(LogService);
  private readonly networkAddress = inject(NetworkAddressService);

  /** Device description sent with the acceptance; absent until the device has answered. */
  info?: string;
  /** The phone's network address; absent until the lookup has finished, empty when none was found. */
  ip?: string;

  constructor() {
    void this.gather();
  }

  body<T extends object>(fields: T): T & { Tipo: string; Corretora: string } {
    return { ...fields, Tipo: 'AceiteMobile', Corretora: AppSettings.Licenca };
  }

  /**
   * True when the client has accepted: any answer without error says so, whatever it carries. False when
   * the back office has no acceptance on record.
   */
  get(idCliente: number | undefined): Observable<boolean> {
    return this.http.post('GetAceiteLGPD', this.body({ Usuario: idCliente })).pipe(
      map(() => true),
      catchError((erro: string) => (this.erro.erroLGPD(erro) ? of(false) : throwError(() => erro))),
    );
  }

  aceitar(idCliente: number | undefined): Observable<unknown> {
    const fields: { Usuario: number | undefined; IP?: string; Pagina?: string } = { Usuario: idCliente };
    if (this.ip !== undefined) fields.IP = this.ip;
    if (this.info !== undefined) fields.Pagina = this.info;
    return this.http.post('SetAceiteLGPD', this.body(fields));
  }

  check(user: UserInfo): boolean {
    return user.termo === true;
  }

  private async gather(): Promise<void> {
    try {
      this.info = this.describe(await Device.getInfo());
    } catch (erro) {
      this.log.warn('device information unavailable', erro);
    }
    this.ip = await this.networkAddress.address();
  }

  private describe(device: Awaited<ReturnType<typeof Device.getInfo>>): string {
    const simulador = device.isVirtual ? 'Simulador ' : '';
    const modelo =
      device.platform === 'android' || device.platform === 'ios'
        ? `${device.manufacturer} ${device.model}, ${device.operatingSystem} ${device.osVersion}`
        : device.platform;
    return `Mobile ${simulador}${modelo}`;
  }
}
