import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { catchError, concatMap, finalize, from, Observable, of } from 'rxjs';
import { KevaHeaderComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
import type { Cliente } from '../models/cliente';
import { AtualizacaoCadastroService } from '../services/account/atualizacao-cadastro.service';
import { ClienteService } from '../services/account/cliente.service';
import { PerfilContatoComponent } from './perfil-contato/perfil-contato.component';
import { PerfilEnderecoComponent } from './perfil-endereco/perfil-endereco.component';
import { PerfilTelefoneComponent } from './perfil-telefone/perfil-telefone.component';
import { PerfilComponent } from './perfil/perfil.component';

/** The client record: personal data, addresses, phones and the brokerage's contacts. */
@Component({
  selector: 'app-perfil',
  templateUrl: './perfil.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KevaHeaderComponent,
    PerfilComponent,
    PerfilEnderecoComponent,
    PerfilTelefoneComponent,
    PerfilContatoComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
  ],
  styles: `
    .atualizar {
      margin: 0 16px;
      text-align: center;
    }
  `,
})
export class PerfilPage {
  private readonly clienteService = inject(ClienteService);
  private readonly load = inject(LoadService);
  private readonly erroUi = inject(ErroUiService);

  private readonly cadastro = inject(AtualizacaoCadastroService);
  private readonly nav = inject(NavController);

  protected readonly cliente = signal<Cliente | undefined>(undefined);
  /** Tells of an update sent since the record last came. */
  protected readonly aviso = signal<string | undefined>(undefined);

  constructor() {
    this.clienteService
      .getCliente()
      .pipe(
        concatMap((stored) => (stored ? of(stored) : this.fetch())),
        takeUntilDestroyed(),
      )
      .subscribe({ next: (cliente) => this.cliente.set(cliente), error: (erro: unknown) => this.show(erro) });
  }

  ionViewWillEnter(): void {
    this.mostrarAviso();
  }

  protected atualizar(): void {
    void this.nav.navigateForward('/cliente/atualizar-dados');
  }

  /** A failed fetch is shown, and the screen still shows what is stored. */
  refresh(event: RefresherCustomEvent): void {
    this.clienteService
      .getClient(true)
      .pipe(
        finalize(() => void event.target.complete()),
        catchError((erro: unknown) => {
          this.show(erro);
          return of(undefined);
        }),
        concatMap(() => this.clienteService.getCliente()),
      )
      .subscribe({
        next: (cliente) => {
          if (cliente) this.cliente.set(cliente);
          this.mostrarAviso();
        },
        error: (erro: unknown) => this.show(erro),
      });
  }

  private mostrarAviso(): void {
    this.cadastro.aviso().subscribe({ next: (aviso) => this.aviso.set(aviso), error: () => undefined });
  }

  private fetch(): Observable<Cliente | undefined> {
    return from(this.load.show({ message: 'Carregando...' })).pipe(
      concatMap(() => this.clienteService.getClient()),
      concatMap(() => this.clienteService.getCliente()),
      finalize(() => void this.load.dismiss()),
    );
  }

  private show(erro: unknown): void {
    void this.erroUi.show(erro);
  }
}
