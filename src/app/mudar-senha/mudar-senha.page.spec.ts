import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, Observable, of, throwError } from 'rxjs';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { Cliente } from '../models/cliente';
import { ClienteService } from '../services/account/cliente.service';
import { MudarSenhaService } from '../services/account/mudar-senha.service';
import { MudarSenhaPage } from './mudar-senha.page';

describe('MudarSenhaPage', () => {
  let asksCurrent: boolean;
  let overlays: OverlayFakes;
  let stored: Cliente | undefined;
  let alterar: () => Observable<string>;
  /** The changes sent, each as its new password and the current one when given. */
  let sent: string[];
  /** The overlays on screen while the client record was fetched. */
  let fetchedUnder: string[] | undefined;
  let back: string[];

  async function create(): Promise<ComponentFixture<MudarSenhaPage>> {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: ClienteService,
          useValue: {
            getCliente: () => of(stored),
            getClient: () =>
              defer(() => {
                fetchedUnder = overlays.screen.onScreen();
                stored = { nome: 'MARIANA ALBUQUERQUE TEIXEIRA' };
                return of(stored);
              }),
          },
        },
        {
          provide: MudarSenhaService,
          useValue: {
            asksCurrent,
            alterar: (senha: string, senhaAtual?: string) =>
              defer(() => {
                sent.push(senhaAtual === undefined ? senha : `${senha} após ${senhaAtual}`);
                return alterar();
              }),
          },
        },
        { provide: NavController, useValue: { navigateBack: async (url: string) => void back.push(url) } },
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
    overlays = new OverlayFakes();
    sent = [];
    back = [];
    fetchedUnder = undefined;
    stored = undefined;
    alterar = () => of('Senha alterada com sucesso!');
  });

  it('fetches the client record under the overlay when none is stored, and titles the card with the name', async () => {
    const fixture = await create();
    expect(fetchedUnder).toEqual(['Carregando...']);
    expect(overlays.screen.onScreen()).toEqual([]);
    expect(fixture.nativeElement.querySelector('ion-card-title').textContent).toBe('MARIANA TEIXEIRA');
  });

  it('in a browser, which keeps no password, asks for the current one and sends it with the new', async () => {
    asksCurrent = true;
    stored = { nome: 'MARIANA' };
    const fixture = await create();
    expect(fixture.nativeElement.textContent).toContain('Senha Atual');

    await submit(fixture, 'nova', 'nova');
    expect(overlays.erros).toEqual(['Informe a senha atual']);
    expect(sent).toEqual([]);
    await submit(fixture, 'nova', 'nova', 'antiga');
    expect(sent).toEqual(['nova após antiga']);
  });

  it('two different passwords send nothing', async () => {
    stored = { nome: 'MARIANA' };
    const fixture = await create();
    await submit(fixture, 'nova', 'outra');
    expect(overlays.erros).toEqual(['As senhas digitadas não correspondem']);
    expect(sent).toEqual([]);
  });

  // The overlay is gone before an alert comes, or the screen stays hidden from screen readers.
  it('a change shows "Sucesso" once the overlay is gone, and returns home once it is closed', async () => {
    stored = { nome: 'MARIANA' };
    const fixture = await create();
    await submit(fixture, 'nova', 'nova');
    expect(sent).toEqual(['nova']);
    expect(overlays.screen.shown).toEqual([
      { kind: 'loading', text: 'Carregando...', over: [] },
      { kind: 'alert', text: 'Sucesso: Senha alterada com sucesso!', over: [] },
    ]);
    expect(back).toEqual([]);
    overlays.alerts.close();
    await vi.waitFor(() => expect(back).toEqual(['/home']));
  });

  it('a refused change shows the error once the overlay is gone, and stays', async () => {
    stored = { nome: 'MARIANA' };
    alterar = () => throwError(() => ' Usuário/Senha inválida');
    const fixture = await create();
    await submit(fixture, 'nova', 'nova');
    expect(overlays.screen.shown).toEqual([
      { kind: 'loading', text: 'Carregando...', over: [] },
      { kind: 'erro', text: ' Usuário/Senha inválida', over: [] },
    ]);
    expect(back).toEqual([]);
  });
});
