import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { concatMap, Observable, of, shareReplay, tap, throwError } from 'rxjs';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { KevaLabelComponent, SubmitOnce } from '@kevamobile/forms';
import { KevaOptionComponent, KevaSelectComponent } from '@kevamobile/select';
import type { Assunto } from '../../app/models/assunto';
import type { Cliente } from '../../app/models/cliente';
import { AssuntosTarefa } from '../../app/services/contact/assuntos-tarefa.service';
import { ClienteService } from '../../app/services/account/cliente.service';
import {
  ContatarCorretor,
  ContatoForm,
  ContatoInfo,
  Tarefa,
} from '../../app/services/contact/contatar-corretor.service';

export const ENVIADA_MSG = 'Mensagem enviada com sucesso. Agora só aguardar o contato da corretora.';
export const SEM_CLIENTE_MSG = 'Cliente não encontrado. Entre novamente no aplicativo.';

/** The contact form: subject, message and "Enviar"; `done` once the client has read the confirmation. */
@Component({
  selector: 'app-contatar-corretor-container',
  templateUrl: './contatar-corretor-container.component.html',
  styleUrl: './contatar-corretor-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, KevaSelectComponent, KevaLabelComponent, KevaOptionComponent, IonTextarea, IonButton],
})
export class ContatarCorretorContainerComponent {
  private readonly assuntosTarefa = inject(AssuntosTarefa);
  private readonly contatar = inject(ContatarCorretor);
  private readonly clienteService = inject(ClienteService);
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);

  readonly done = output<void>();

  protected readonly assuntos = signal<Assunto[]>([]);
  protected readonly assunto = new FormControl<number | null>(null);
  protected readonly mensagem = new FormControl('', { nonNullable: true });
  private readonly textarea = viewChild.required(IonTextarea);

  /** The subject list, then the parameters the opening screen wrote; a send waits for both. */
  private readonly inicio: Observable<ContatoForm> = this.assuntosTarefa.getAssuntos().pipe(
    tap((assuntos) => this.assuntos.set(assuntos ?? [])),
    concatMap(() => this.contatar.getParams()),
    tap(({ assunto }) => this.assunto.setValue(assunto?.id ?? null)),
    shareReplay(1),
  );
  /** A message is on its way until its confirmation is dismissed: a second tap would file the task twice. */
  protected readonly envio = new SubmitOnce();

  constructor() {
    this.inicio.pipe(takeUntilDestroyed()).subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const focus = () => {
      if (!destroyRef.destroyed) void this.textarea().setFocus();
    };
    // A sheet takes the focus while it is presented: the field is focused once the sheet is up.
    afterNextRender(() => {
      const sheet = host.closest('ion-modal');
      if (sheet) sheet.addEventListener('ionModalDidPresent', focus, { once: true });
      else focus();
    });
  }

  protected send(): void {
    this.envio
      .run(() =>
        this.inicio.pipe(
          concatMap(({ info }) =>
            this.clienteService.getCliente().pipe(concatMap((cliente) => this.tarefa(cliente, info))),
          ),
          concatMap((tarefa) => this.contatar.setTarefa(tarefa)),
          concatMap(() => this.confirmar()),
        ),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  private tarefa(cliente: Cliente | undefined, info: ContatoInfo): Observable<Tarefa> {
    const id = cliente?.id === undefined || cliente.id === '' ? NaN : Number(cliente.id);
    if (!Number.isFinite(id)) return throwError(() => SEM_CLIENTE_MSG);
    return of({ assunto: this.assunto.value, cliente: id, descricao: this.mensagem.value, ...info });
  }

  private async confirmar(): Promise<void> {
    await this.alert.show({ header: 'Sucesso', message: ENVIADA_MSG });
    await this.alert.onDidDismiss();
    this.done.emit();
  }
}
