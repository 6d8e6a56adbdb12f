import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { concatMap, Observable } from 'rxjs';
import { KevaItemComponent, KevaModalComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { messageOf } from '@kevamobile/errors';
import { ErroUiService } from '@kevamobile/overlays';
import type { Arquivo, Negocio } from '../../app/models/negocio';
import { ArquivoService } from '../../app/services/policies/arquivo.service';
import { AuthService } from '../../app/services/account/auth.service';
import { textOf } from '../../app/services/record-values';

/** A list of documents, each opened on request; in place, or in its own modal frame. */
@Component({
  selector: 'app-arquivo',
  template: `
    @if (showModal()) {
      <keva-modal title="Arquivos" icon="document-attach">
        <ng-container [ngTemplateOutlet]="lista" />
      </keva-modal>
    } @else {
      <ng-container [ngTemplateOutlet]="lista" />
    }
    <ng-template #lista>
      <keva-no-data-card [show]="arquivosDisplay().length === 0">{{ semArquivos() }}</keva-no-data-card>
      @for (arquivo of arquivosDisplay(); track $index) {
        <ion-card>
          <keva-item lines="inset" label="Descrição" [value]="textOf(arquivo.descricao)" [forceShow]="true" />
          <keva-item lines="inset" label="Proposta" [value]="textOf(arquivo.proposta)" />
          @if (documentos()) {
            <keva-item lines="inset" label="Status" [value]="negocio()?.status1" />
          }
          <keva-item lines="inset" label="Apólice" [value]="arquivo.apolice" />
          @if (documentos()) {
            <keva-item lines="inset" label="Término de Vigência" [value]="negocio()?.terminoVigencia" />
          }
          <keva-item value="Ver documento" [clickable]="true" (click)="viewFile(arquivo)" />
          <div class="guardar">
            <ion-button fill="clear" size="small" (click)="shareFile(arquivo)">
              <ion-icon slot="start" name="share-social" aria-hidden="true" />
              Compartilhar
            </ion-button>
            <ion-button fill="clear" size="small" (click)="shareFile(arquivo)">
              <ion-icon slot="start" name="cloud-download" aria-hidden="true" />
              Salvar
            </ion-button>
          </div>
        </ion-card>
      }
    </ng-template>
  `,
  styles: `
    .guardar {
      display: flex;
      justify-content: flex-end;
      padding: 0 8px 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonCard,
    IonButton,
    IonIcon,
    KevaItemComponent,
    KevaModalComponent,
    KevaNoDataCardComponent,
  ],
})
export class ArquivoComponent {
  private readonly arquivoService = inject(ArquivoService);
  private readonly auth = inject(AuthService);
  private readonly erroUi = inject(ErroUiService);
  private readonly destroyRef = inject(DestroyRef);

  readonly arquivosDisplay = input<readonly Arquivo[]>([]);
  readonly negocio = input<Negocio>();
  readonly segmento = input<string>();
  readonly showModal = input(false);

  /** The policy's own documents also show the policy's status and end of term. */
  protected readonly documentos = computed(() => this.segmento() === 'arquivoNegocio');
  protected readonly semArquivos = computed(() =>
    this.documentos() ? 'Não há arquivo vinculado' : 'Nenhum arquivo para exibir',
  );
  protected readonly textOf = textOf;

  viewFile(arquivo: Arquivo): void {
    this.entregar((cliente) => this.arquivoService.viewFile(cliente, arquivo));
  }

  /** On a phone the share sheet offers both sending and saving; a browser downloads the file. */
  shareFile(arquivo: Arquivo): void {
    this.entregar((cliente) => this.arquivoService.shareFile(cliente, arquivo));
  }

  private entregar(acao: (cliente: string) => Observable<void>): void {
    this.auth
      .getUser()
      .pipe(
        concatMap((user) => acao(textOf(user.idCliente))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(textOf(messageOf(erro))) });
  }
}
