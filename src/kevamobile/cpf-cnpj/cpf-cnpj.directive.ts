import { Directive, ElementRef, inject, output } from '@angular/core';
import { maskCpfCnpj, stripCpfCnpj, validaCnpj, validaCpf } from './cpf-cnpj';

/** An `ion-input` (which passes a new value on to its native input at once) or a native input. */
type TextWidget = HTMLElement & { value?: string | number | null };

const VALID_MARKS = ['ng-valid', 'ion-valid'];
const INVALID_MARKS = ['ng-invalid', 'ion-invalid'];

/** Masks a CPF/CNPJ as it is typed and reports "CPF inválido" / "CNPJ inválido" once complete. */
@Directive({
  selector: '[appCpfCnpj]',
  host: { '(input)': 'onChange()' },
})
export class CpfCnpjDirective {
  private readonly widget: TextWidget = inject(ElementRef).nativeElement;

  /** Emits the message of each check whose outcome differs from the last one. */
  readonly invalidMessage = output<string>();

  numero = '';
  valido = false;
  message = '';

  onChange(): void {
    this.numero = stripCpfCnpj(String(this.widget.value ?? ''));
    if (this.numero.length === 11) {
      if (validaCpf(this.numero)) this.emit(true, '');
      else this.emit(false, 'CPF inválido');
    } else if (this.numero.length === 14) {
      if (validaCnpj(this.numero)) this.emit(true, '');
      else this.emit(false, 'CNPJ inválido');
    }
    this.setStyle();
    this.widget.value = maskCpfCnpj(this.numero);
  }

  emit(valid: boolean, text: string): void {
    if (valid === this.valido && text === this.message) return;
    this.valido = valid;
    this.message = text;
    this.invalidMessage.emit(text);
  }

  setStyle(): void {
    const classes = this.widget.classList;
    if (this.valido) {
      classes.add(...VALID_MARKS);
      classes.remove(...INVALID_MARKS);
    } else {
      // After the current event, so the form layer's own status marks do not overwrite ours.
      setTimeout(() => {
        classes.remove(...VALID_MARKS);
        classes.add(...INVALID_MARKS);
      });
    }
  }
}
