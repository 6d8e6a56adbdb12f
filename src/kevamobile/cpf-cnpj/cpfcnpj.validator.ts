import { Directive, inject, Injector } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { KevaInputComponent } from '../forms/keva-input.component';
import { cpfCnpjErrors, maskCpfCnpj, stripCpfCnpj } from './cpf-cnpj';

/** `cpfcnpj` on a `keva-input`: masks the text shown and sets the error key `cpf` or `cnpj`. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute screens put on a keva-input
  selector: 'keva-input[cpfcnpj]',
  providers: [{ provide: NG_VALIDATORS, useExisting: CpfCnpjValidator, multi: true }],
})
export class CpfCnpjValidator implements Validator {
  // Looked up on use: the control depends on its validators, so it cannot be injected here.
  private readonly injector = inject(Injector);

  validate(control: AbstractControl): ValidationErrors | null {
    const input = this.injector.get(KevaInputComponent);
    const shown = input.shownText();
    if (shown) input.showText(maskCpfCnpj(stripCpfCnpj(shown)));
    return cpfCnpjErrors(control.value);
  }
}
