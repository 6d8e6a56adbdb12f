import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, of, throwError } from 'rxjs';
import { OverlayFakes } from '../overlays/overlays.testing';
import { StorageService } from '../storage/storage.service';
import { provideUserStack } from '../user/user-stack.testing';
import { UserRecordStore } from '../user/user-record-store';
import { BiometriaService, ERRO_NA_AUTENTICACAO_BIOMETRICA } from '../biometria/biometria.service';
import { KevaBiometriaComponent } from './keva-biometria.component';

describe('keva-biometria', () => {
  const prompt = vi.fn();
  let overlays: OverlayFakes;
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };

  beforeEach(() => {
    vi.clearAllMocks();
    overlays = new OverlayFakes();
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        { provide: BiometriaService, useValue: { mostrarBiometria: prompt } },
        ...overlays.providers,
        { provide: NavController, useValue: nav },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(KevaBiometriaComponent);
    const events: string[] = [];
    fixture.componentInstance.biometria.subscribe((event) => events.push(event));
    fixture.detectChanges();
    await fixture.whenStable();
    const buttons = () => [...fixture.nativeElement.querySelectorAll('ion-button')].map((b) => b.textContent.trim());
    return { fixture, events, buttons };
  }

  it('prompts at once and tells the page to go on when the user is recognised', async () => {
    prompt.mockReturnValue(of(undefined));
    const { events, buttons } = await create();
    expect(events).toEqual(['redirect']);
    expect(buttons()).toEqual([]);
  });

  it('after a failed prompt shows the error and the two ways on, hidden again while prompting', async () => {
    prompt.mockReturnValue(throwError(() => ERRO_NA_AUTENTICACAO_BIOMETRICA));
    const { fixture, buttons } = await create();
    expect(overlays.erros).toEqual(['Autenticação falhou']);
    expect(buttons()).toEqual(['Logar Novamente', 'Biometria']);

    prompt.mockReturnValue(of(undefined));
    fixture.componentInstance.mostrarBiometria();
    await fixture.whenStable();
    expect(buttons()).toEqual([]);
  });

  it('"Logar Novamente" leaves nothing behind, saved accounts and passwords included', async () => {
    prompt.mockReturnValue(throwError(() => ERRO_NA_AUTENTICACAO_BIOMETRICA));
    const records = TestBed.inject(UserRecordStore);
    await firstValueFrom(records.write('42#user-info', { idCliente: 42, senha: 's' }));
    await firstValueFrom(TestBed.inject(StorageService).set('biometria', true));
    const { fixture } = await create();

    fixture.componentInstance.gotoLogin();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/'));
    expect(await firstValueFrom(TestBed.inject(StorageService).keys())).toEqual([]);
    expect(await firstValueFrom(records.read('42#user-info'))).toEqual({});
  });
});
