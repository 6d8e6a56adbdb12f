import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions, LoadingOptions } from '@ionic/core/components';
import { concatMap, defer, from, Observable, of, throwError } from 'rxjs';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import type { Cliente } from '../models/cliente';
import { ClienteService } from '../services/account/cliente.service';
import { MudarSenhaService } from '../services/account/mudar-senha.service';
import { MudarSenhaPage } from './mudar-senha.page';

describe('MudarSenhaPage', () => {
  let asksCurrent: boolean;
  let calls: string[];
  let stored: Cliente | undefined;
  let alterar: () => Observable<string>;
  let closeAlert: () => void;

  /** The back office answers once the overlay is there, as it does over a network. */
  let shown: Promise<void>;
  let markShown: () => void;
  let top: { present: () => Promise<void>; dismiss: () => Promise<boolean> } | undefined;
  const loadingController = {
    create: async ({ message }: LoadingOptions) => {
      calls.push(`show ${message}`);
      top = {
        present: async () => markShown(),
        dismiss: async () => {
          calls.push('dismiss');
          top = undefined;
          return true;
        },
      };
      return top;
    },
    getTop: async () => top,
  };

  async function create(): Promise<ComponentFixture<MudarSenhaPage>> {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ClienteService,
          useValue: {
            getCliente: () => of(stored),
            getClient: () =>
              defer(() => {
                calls.push('getClient');
                stored = { nome: 'MARIANA ALBUQUERQUE TEIXEIRA' };
                return from(shown);
              }),
          },
        },
        {
          provide: MudarSenhaService,
          useValue: {
            asksCurrent,
            alterar: (senha: string, senhaAtual?: string) =>
              defer(() => {
                calls.push(`alterar ${senha}${senhaAtual === undefined ? '' : ` após ${senhaAtual}`}`);
                return from(shown).pipe(concatMap(alterar));
              }),
          },
        },
        { provide: LoadingController, useValue: loadingController },
        {
          provide: AlertService,
          useValue: {
            show: async ({ header, message }: AlertOptions) => void calls.push(`${header}: ${message}`),
            onDidDismiss: () => new Promise<void>((resolve) => (closeAlert = resolve)),
          },
        },
        { provide: ErroUiService, useValue: { show: async (erro: string) => void calls.push(`Erro: ${erro}`) } },
        { provide: NavController, useValue: { navigateBack: (url: string) => calls.push(`back ${url}`) } },
      ],
    });
    const fixture = TestBed.createComponent(MudarSenhaPage);
    await fixture.whenStable();
    return fixture;
  }

  async function submit(
    fixture: ComponentFixture<MudarSenhaPage>,
    senha: string,
    confirmaSenha: string,
    senhaAtual = '',
  ) {
    fixture.componentInstance['form'].setValue({ senhaAtual, senha, confirmaSenha });
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  }

  beforeEach(() => {
    asksCurrent = false;
    calls = [];
    shown = new Promise((resolve) => (markShown = resolve));
    stored = undefined;
    alterar = () => of('Senha alterada com sucesso!');
  });

  it('fetches the client record under the overlay when none is stored, and titles the card with the name', async () => {
    const fixture = await create();
    expect(calls).toEqual(['getClient', 'show Carregando...', 'dismiss']);
    expect(fixture.nativeElement.querySelector('ion-card-title').textContent).toBe('MARIANA TEIXEIRA');
  });

  it('in a browser, which keeps no password, asks for the current one and sends it with the new', async () => {
    asksCurrent = true;
    stored = { nome: 'MARIANA' };
    const fixture = await create();
    expect(fixture.nativeElement.textContent).toContain('Senha Atual');

    await submit(fixture, 'nova', 'nova');
    expect(calls).toEqual(['Erro: Informe a senha atual']);
    await submit(fixture, 'nova', 'nova', 'antiga');
    expect(calls.slice(1, 2)).toEqual(['alterar nova após antiga']);
  });

  it('two different passwords send nothing', async () => {
    stored = { nome: 'MARIANA' };
    const fixture = await create();
    await submit(fixture, 'nova', 'outra');
    expect(calls).toEqual(['Erro: As senhas digitadas não correspondem']);
  });

  it('a change shows "Sucesso" and returns home once it is closed', async () => {
    stored = { nome: 'MARIANA' };
    const fixture = await create();
    await submit(fixture, 'nova', 'nova');
    expect(calls).toEqual(['alterar nova', 'show Carregando...', 'dismiss', 'Sucesso: Senha alterada com sucesso!']);
    closeAlert();
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls.at(-1)).toBe('back /home');
  });

  it('a refused change shows the error and stays', async () => {
    stored = { nome: 'MARIANA' };
    alterar = () => throwError(() => ' Usuário/Senha inválida');
    const fixture = await create();
    await submit(fixture, 'nova', 'nova');
    // The overlay is gone before the alert comes, or the screen stays hidden from screen readers.
    expect(calls).toEqual(['alterar nova', 'show Carregando...', 'dismiss', 'Erro:  Usuário/Senha inválida']);
    expect(calls.join()).not.toContain('back');
  });
});
