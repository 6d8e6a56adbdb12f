import { inject, Injectable } from '@angular/core';
import { AppLauncherService } from '@kevamobile/launchers';
import type { Telefone } from '../../models/telefone';

/** Whether the record carries the WhatsApp flag; the back office writes it as "1" or "" (any value but empty counts). */
export function temWhatsapp(telefone: Telefone): boolean {
  const flag = telefone.whatsapp;
  return flag !== undefined && flag !== null && flag !== '' && flag !== false;
}

/** What a phone address is built from: the digits, and a leading "+" of an international number. */
export function phoneDigits(numero: string): string {
  const digitos = numero.replace(/\D/g, '');
  return digitos && numero.trim().startsWith('+') ? `+${digitos}` : digitos;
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

  /**
   * A WhatsApp number opens the conversation (country code 55 unless the number is international); any other
   * is dialled. Only digits reach the address, so nothing in the number can add to it; without any, nothing opens.
   */
  async call(telefone: Telefone): Promise<void> {
    const numero = phoneDigits(this.numeroDiscado(telefone));
    if (!numero) return;
    if (this.isWhats(telefone)) {
      await this.launcher.open(`whatsapp://send?phone=${numero.startsWith('+') ? numero.slice(1) : `55${numero}`}`);
    } else {
      await this.dial(numero);
    }
  }

  async callFullNumber(numero: string): Promise<void> {
    await this.dial(phoneDigits(numero));
  }

  private async dial(numero: string): Promise<void> {
    if (numero) await this.launcher.open(`tel:${numero}`);
  }
}
