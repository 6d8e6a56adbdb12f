import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { ArquivoComponent } from '../arquivo/arquivo.component';
import { NegocioService } from '../../app/services/policies/negocio.service';
import { BotaoCardComponent, KevaItemComponent } from '@kevamobile/display';
import { ModalService } from '@kevamobile/overlays';
import { arquivosDoRegistro, TipoRegistro } from './arquivos-do-registro';

/** "Arquivos" under an endorsement or claim: the files that name it, from every stored policy. */
@Component({
  selector: 'app-botao-arquivo',
  template: `
    <botao-card>
      <keva-item
        value="Arquivos"
        icon="document-attach-outline"
        [border]="true"
        [clickable]="true"
        (click)="mostrarArquivos()"
      />
    </botao-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalService],
  imports: [BotaoCardComponent, KevaItemComponent],
})
export class BotaoArquivoComponent {
  private readonly negocioService = inject(NegocioService);
  private readonly modalService = inject(ModalService);

  /** The endorsement number or the claim's notice number. */
  readonly id = input<string | number>();
  /** The file field that must hold `id`. */
  readonly type = input.required<TipoRegistro>();
  readonly proposta = input<string | number>();

  async mostrarArquivos(): Promise<void> {
    const negocios = await firstValueFrom(this.negocioService.getLocal().pipe(catchError(() => of([]))));
    await this.modalService.show({
      component: ArquivoComponent,
      label: 'Arquivos',
      componentProps: {
        arquivosDisplay: arquivosDoRegistro(negocios, this.type(), this.id(), this.proposta()),
        showModal: true,
      },
    });
  }
}
