import { Directive, ElementRef, inject } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { cpfCnpjErrors, maskCpfCnpj, stripCpfCnpj } from './cpf-cnpj';
import { readWidgetText, writeWidgetText } from './widget-text';

/** `cpfcnpj` on a `keva-input`: masks the text shown and sets the error key `cpf` or `cnpj`. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute screens put on a keva-input
  selector: 'keva-input[cpfcnpj]',
  providers: [{ provide: NG_VALIDATORS, useExisting: CpfCnpjValidator, multi: true }],
})
export class CpfCnpjValidator implements Validator {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  validate(control: AbstractControl): ValidationErrors | null {
    const widget = this.host.querySelector<HTMLElement>('ion-input');
    if (widget) writeWidgetText(widget, maskCpfCnpj(stripCpfCnpj(readWidgetText(widget))));
    return cpfCnpjErrors(control.value);
  }
}
