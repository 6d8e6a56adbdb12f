import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { DemoSettings } from '../../classes/demo-settings';
import { AccountState } from '../account/account-state';
import { ClienteService } from '../account/cliente.service';
import { DEMO_RECORDS } from './demo-records';
import { FakeService } from './fake.service';
import { NegocioService } from '../policies/negocio.service';

describe('FakeService', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        provideRouter([]),
        provideIonicAngular(),
        { provide: DEMO_RECORDS, useExisting: FakeService },
      ],
    }),
  );

  it('recognises only the demonstration identifier with its password', () => {
    const fake = TestBed.inject(FakeService);
    expect(fake.isFake({ ...DemoSettings })).toBe(true);
    expect(fake.isFake({ usuario: DemoSettings.usuario, senha: 'outra' })).toBe(false);
  });

  it('serves the sample client and policy without asking the back office while on', async () => {
    const fake = TestBed.inject(FakeService);
    await firstValueFrom(fake.login());

    const cliente = await firstValueFrom(TestBed.inject(ClienteService).getClient(true));
    const service = TestBed.inject(NegocioService);
    await firstValueFrom(service.getNegocios({ client: true, reload: true }));
    const negocios = TestBed.inject(AccountState).negocios();

    expect(cliente.SituacaoCliente).toBe('Segurado');
    expect(negocios).toHaveLength(1);
    expect(negocios[0]).toMatchObject({
      tipoControle: 'VEICULOS',
      situacao: 'Ativa',
      status: 'A Renovar',
      nomeProduto: 'Plano Veicular',
    });
    TestBed.inject(HttpTestingController).verify();

    fake.logout();
    expect(fake.isLogged()).toBe(false);
  });
});
