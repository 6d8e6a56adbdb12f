import { Directive, inject, input, TemplateRef, ViewContainerRef } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { catchError, of, switchMap } from 'rxjs';
import type { ModuloEntry } from '../../app/models/modulo';
import { asRecord } from '../../app/services/record-values';
import { ContatarCorretor } from '../../app/services/contact/contatar-corretor.service';

/**
 * Shows its content only when a contact subject exists for the module (`*moduloAssuntoIf="modulo"`;
 * `null`, or no value at all, for the general subject).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the name the policy screens know it by
  selector: '[moduloAssuntoIf]',
})
export class ModuloAssuntoIfDirective {
  readonly moduloAssuntoIf = input<ModuloEntry | null | undefined | ''>();

  constructor() {
    const template = inject(TemplateRef);
    const container = inject(ViewContainerRef);
    const contatar = inject(ContatarCorretor);
    toObservable(this.moduloAssuntoIf)
      .pipe(
        // The bare attribute arrives as ''.
        switchMap((modulo) => contatar.getAssunto(asRecord<ModuloEntry>(modulo)).pipe(catchError(() => of(undefined)))),
        takeUntilDestroyed(),
      )
      .subscribe((assunto) => {
        if (!assunto) container.clear();
        else if (container.length === 0) container.createEmbeddedView(template);
      });
  }
}
