import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { KevaModalComponent } from '@kevamobile/display';
import { ModalService } from '@kevamobile/overlays';
import { ContatarCorretorContainerComponent } from './contatar-corretor-container.component';

/** The contact form in a modal sheet, over the screen that opened it; it closes once the message is sent. */
@Component({
  selector: 'app-contatar-corretor-modal',
  template: `
    <keva-modal icon="chatbox-ellipses" title="Contatar meu Corretor">
      <app-contatar-corretor-container (done)="fechar()" />
    </keva-modal>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaModalComponent, ContatarCorretorContainerComponent],
})
export class ContatarCorretorModalComponent {
  private readonly modalService = inject(ModalService);

  protected fechar(): void {
    void this.modalService.dismiss();
  }
}
