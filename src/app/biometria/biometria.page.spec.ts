import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { BiometriaService } from '@kevamobile/biometria';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { BiometriaPage } from './biometria.page';

describe('BiometriaPage', () => {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const auth = { getUser: vi.fn(() => of({ idCliente: 42 })) };
  const session = { enter: vi.fn(() => of(undefined)) };

  async function recognised(destino?: string): Promise<void> {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        { provide: BiometriaService, useValue: { mostrarBiometria: () => of(undefined) } },
        { provide: AuthService, useValue: auth },
        { provide: AccountSession, useValue: session },
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(destino ? { destino } : {}) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(BiometriaPage);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('goes on to the screen that sent the user through the prompt', async () => {
    await recognised('/cliente/negocio?x=1');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/cliente/negocio?x=1');
    expect(session.enter).not.toHaveBeenCalled();
  });

  it.each([undefined, '//elsewhere.example', 'https://elsewhere.example'])(
    'with %s to go to, opens the account as after a sign-in',
    async (destino) => {
      await recognised(destino);
      expect(session.enter).toHaveBeenCalledWith({ idCliente: 42 });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );
});
