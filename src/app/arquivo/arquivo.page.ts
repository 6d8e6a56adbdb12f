import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { DetailScreen, SegmentChange } from '../models/detail-screen';
import type { Arquivo, Negocio } from '../models/negocio';
import { ClienteService } from '../services/account/cliente.service';
import { asList, textOf } from '../services/record-values';
import { ArquivoComponent } from '../../components/arquivo/arquivo.component';

/** A loose file of the client belongs to no policy nor proposal. */
const avulso = (arquivo: Arquivo): boolean => textOf(arquivo.apolice) === '' && textOf(arquivo.proposta) === '';

/** The documents of a policy, and the client's loose documents. */
@Component({
  selector: 'arquivo-negocio',
  template: `<app-arquivo [arquivosDisplay]="arquivosDisplay()" [negocio]="negocio()" [segmento]="segmentoAtual()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ArquivoComponent],
})
export class ArquivoPage implements DetailScreen, OnInit {
  private readonly clienteService = inject(ClienteService);
  private readonly destroyRef = inject(DestroyRef);

  readonly negocio = input<Negocio>();
  readonly segmento = input<string>();
  readonly display = output<readonly Arquivo[]>();

  protected readonly segmentoAtual = signal<string | undefined>(undefined);
  protected readonly arquivosDisplay = signal<readonly Arquivo[]>([]);
  /** Empty until the stored client record has been read. */
  private avulsos: Arquivo[] = [];

  ngOnInit(): void {
    this.segmentoAtual.set(this.segmento());
    this.filtroSegmento();
    this.clienteService
      .getCliente()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cliente) => {
          this.avulsos = asList<Arquivo>(cliente?.imagens).filter(avulso);
          if (this.segmentoAtual() === 'arquivoCliente') this.filtroSegmento();
        },
        error: () => undefined, // without a readable record there are no loose files to list
      });
  }

  arquivoNegocio(): Arquivo[] {
    return asList<Arquivo>(this.negocio()?.imagens);
  }

  arquivoCliente(): Arquivo[] {
    return this.avulsos;
  }

  filtroSegmento(): void {
    const segmento = this.segmentoAtual();
    const lista =
      segmento === 'arquivoNegocio'
        ? this.arquivoNegocio()
        : segmento === 'arquivoCliente'
          ? this.arquivoCliente()
          : [];
    this.arquivosDisplay.set(lista);
    this.display.emit(lista);
  }

  segmentChanged(event: SegmentChange): void {
    this.segmentoAtual.set(textOf(event.detail.value));
    this.filtroSegmento();
  }
}
