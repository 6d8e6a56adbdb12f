import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { of } from 'rxjs';
import { PortalPage } from '../../../src/app/portal/portal.page';
import { AvisoPortal, MensagemPortal } from '../../../src/app/services/brokerage/mensagem-portal.service';

let avisos: AvisoPortal[] = [];

/**
 * The notices screen over lists a test hands in with `window.__mostrarAvisos`: each list makes a new
 * screen, marked with its batch number once drawn.
 */
@Component({
  selector: 'app-avisos-harness',
  template: `
    @for (lote of lotes(); track lote) {
      <div [attr.data-lote]="lote"><app-portal /></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PortalPage],
  providers: [{ provide: MensagemPortal, useValue: { getMensagens: () => of(avisos) } }],
})
export class AvisosHarnessPage {
  protected readonly lotes = signal<number[]>([]);

  constructor() {
    (window as { __mostrarAvisos?: (lista: AvisoPortal[], lote: number) => void }).__mostrarAvisos = (lista, lote) => {
      avisos = lista;
      this.lotes.set([lote]);
    };
  }
}
