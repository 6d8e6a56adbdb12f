import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ROUTE_API, provideUserStack } from '@kevamobile/user/user-stack.testing';
import { NETWORK_INTERFACE, NetworkAddressService, NetworkInterfacePlugin } from './network-address.service';
import { TermoDeUsoService } from '../account/termo-de-uso.service';

/** An interface answers with its address, answers with something unusable, or fails. */
type Answer = string | null | Error;

function fakePlugin(wifi: Answer, carrier: Answer): NetworkInterfacePlugin {
  const lookup =
    (answer: Answer): NetworkInterfacePlugin['getWiFiIPAddress'] =>
    (success, failure) => {
      if (answer instanceof Error) failure(answer.message);
      else success({ ip: answer as string, subnet: '255.255.255.0' });
    };
  return { getWiFiIPAddress: lookup(wifi), getCarrierIPAddress: lookup(carrier) };
}

function provide(plugin: NetworkInterfacePlugin | undefined) {
  TestBed.configureTestingModule({
    providers: [...provideUserStack(), { provide: NETWORK_INTERFACE, useValue: () => plugin }],
  });
}

describe('NetworkAddressService', () => {
  const down = new Error('No valid IP address identified');

  it.each<[string, NetworkInterfacePlugin | undefined, string]>([
    ['Wi-Fi and mobile data up: the Wi-Fi address', fakePlugin('192.168.0.14', '10.45.3.2'), '192.168.0.14'],
    ['Wi-Fi down: the mobile-data address', fakePlugin(down, '10.45.3.2'), '10.45.3.2'],
    ['Wi-Fi answering an empty address: the mobile-data address', fakePlugin('', '10.45.3.2'), '10.45.3.2'],
    ['Wi-Fi answering nothing usable: the mobile-data address', fakePlugin(null, '10.45.3.2'), '10.45.3.2'],
    ['both down: the empty text', fakePlugin(down, down), ''],
    ['a browser, without the plugin: the empty text', undefined, ''],
  ])('%s', async (_, plugin, expected) => {
    provide(plugin);
    expect(await TestBed.inject(NetworkAddressService).address()).toBe(expected);
  });

  it('sends the address found with the acceptance of the terms', async () => {
    provide(fakePlugin(down, '10.45.3.2'));
    const termo = TestBed.inject(TermoDeUsoService);
    await vi.waitFor(() => expect(termo.ip).toBeDefined());
    const sent = firstValueFrom(termo.aceitar(42));
    const request = TestBed.inject(HttpTestingController).expectOne(`${ROUTE_API}SetAceiteLGPD`);
    expect(request.request.body).toMatchObject({ Usuario: 42, IP: '10.45.3.2' });
    request.flush({ erros: [], retorno: true });
    await sent;
  });
});
