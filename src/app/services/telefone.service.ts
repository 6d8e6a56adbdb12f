import { inject, Injectable } from '@angular/core';
import { AppLauncherService } from '../../kevamobile/launchers/app-launcher.service';
import type { Telefone } from '../models/telefone';

/** Whether the record carries the WhatsApp flag; the back office writes it as "1" or "" (any value but empty counts). */
export function temWhatsapp(telefone: Telefone): boolean {
  const flag = telefone.whatsapp;
  return flag !== undefined && flag !== null && flag !== '' && flag !== false;
}

/** Phone records as numbers to show and to dial, and the dialler or WhatsApp to reach them. */
@Injectable({ providedIn: 'root' })
export class TelefoneService {
  private readonly launcher = inject(AppLauncherService);

  isWhats(telefone: Telefone): boolean {
    return temWhatsapp(telefone) || telefone.tipoTelefone1 === 'WHATSAPP';
  }

  /** Display text: area code, one space, number. */
  number(telefone: Telefone): string {
    return `${telefone.ddd ?? ''} ${telefone.telefone ?? ''}`;
  }

  /** The number as dialled: area code immediately followed by the number. */
  numeroDiscado(telefone: Telefone): string {
    return `${telefone.ddd ?? ''}${telefone.telefone ?? ''}`;
  }

  icon(telefone: Telefone): string {
    if (this.isWhats(telefone)) return 'logo-whatsapp';
    switch (telefone.tipoTelefone1) {
      case 'CELULAR':
        return 'phone-portrait-outline';
      case 'RESIDENCIAL':
        return 'home-outline';
      default:
        return 'call-outline';
    }
  }

  /** A WhatsApp number opens the conversation (country code 55); any other is dialled. */
  async call(telefone: Telefone): Promise<void> {
    const numero = this.numeroDiscado(telefone);
    if (this.isWhats(telefone)) {
      await this.launcher.open(`whatsapp://send?phone=55${encodeURIComponent(numero)}`);
    } else {
      await this.dial(numero);
    }
  }

  async callFullNumber(numero: string): Promise<void> {
    await this.dial(numero.replace(/\s/g, ''));
  }

  private dial(numero: string): Promise<void> {
    return this.launcher.open(`tel:${encodeURIComponent(numero)}`);
  }
}
