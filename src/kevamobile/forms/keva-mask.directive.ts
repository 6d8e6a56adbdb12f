import { AfterContentInit, DestroyRef, Directive, inject, input } from '@angular/core';
import { AbstractControl, NgControl, ValidationErrors } from '@angular/forms';
import { KevaInputComponent } from './keva-input.component';

export type MaskKind = 'cep' | 'telefone';

const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** "01310-100" as the digits are typed. */
export function maskCep(text: string): string {
  const d = digits(text, 8);
  return d.length > 5 ? `${d.slice(0, 5)}-${d.slice(5)}` : d;
}

/** "(11) 3456-7890" or "(11) 98765-4321" as the digits are typed, the area code first. */
export function maskTelefone(text: string): string {
  const d = digits(text, 11);
  if (d.length === 0) return '';
  if (d.length <= 2) return `(${d}`;
  const numero = d.slice(2);
  const cut = numero.length === 9 ? 5 : 4;
  return numero.length <= 4
    ? `(${d.slice(0, 2)}) ${numero}`
    : `(${d.slice(0, 2)}) ${numero.slice(0, cut)}-${numero.slice(cut)}`;
}

const MASKS: Record<MaskKind, { mask: (text: string) => string; complete: RegExp }> = {
  cep: { mask: maskCep, complete: /^\d{5}-\d{3}$/ },
  telefone: { mask: maskTelefone, complete: /^\(\d{2}\) \d{4,5}-\d{4}$/ },
};

/** A field of the kind: empty, or complete; the error key is the kind's name ("CEP inválido", "Telefone inválido"). */
export function maskValidator(kind: MaskKind): (control: AbstractControl) => ValidationErrors | null {
  return (control) => {
    const value = String(control.value ?? '');
    return value === '' || MASKS[kind].complete.test(value) ? null : { [kind]: true };
  };
}

/** Masks a `keva-input`'s text as it is typed; the model holds the masked text. */
@Directive({ selector: 'keva-input[kevaMask]' })
export class KevaMaskDirective implements AfterContentInit {
  readonly kevaMask = input.required<MaskKind>();
  private readonly field = inject(NgControl, { self: true });
  private readonly widget = inject(KevaInputComponent, { self: true });
  private readonly destroyRef = inject(DestroyRef);

  // A named field (formControlName) is only attached after the control's own init hooks.
  ngAfterContentInit(): void {
    const changes = this.field.valueChanges?.subscribe((value: unknown) => {
      const text = String(value ?? '');
      const masked = MASKS[this.kevaMask()].mask(text);
      if (masked === text) return;
      this.field.control?.setValue(masked);
      this.widget.showText(masked);
    });
    this.destroyRef.onDestroy(() => changes?.unsubscribe());
  }
}
