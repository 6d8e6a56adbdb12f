import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ROUTE_API, provideUserStack } from '@kevamobile/user/user-stack.testing';
import { NETWORK_ADDRESS_PLUGIN, NetworkAddressPlugin, NetworkAddressService } from './network-address.service';
import { TermoDeUsoService } from '../account/termo-de-uso.service';

/** A plugin that answers with `answer`, or fails when it is an Error. */
function fakePlugin(answer: unknown): NetworkAddressPlugin {
  return {
    getAddresses: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as never)),
  };
}

function provide(plugin: NetworkAddressPlugin) {
  TestBed.configureTestingModule({
    providers: [...provideUserStack(), { provide: NETWORK_ADDRESS_PLUGIN, useValue: plugin }],
  });
}

describe('NetworkAddressService', () => {
  it.each<[string, unknown, string]>([
    ['Wi-Fi and mobile data up: the Wi-Fi address', { wifi: '192.168.0.14', mobile: '10.45.3.2' }, '192.168.0.14'],
    ['Wi-Fi down: the mobile-data address', { wifi: '', mobile: '10.45.3.2' }, '10.45.3.2'],
    ['Wi-Fi answering blanks: the mobile-data address, trimmed', { wifi: '  ', mobile: ' 10.45.3.2 ' }, '10.45.3.2'],
    ['Wi-Fi answering something else: the mobile-data address', { wifi: 42, mobile: '10.45.3.2' }, '10.45.3.2'],
    ['both down: the empty text', { wifi: '', mobile: '' }, ''],
    ['an answer without addresses: the empty text', null, ''],
    ['the plugin failing: the empty text', new Error('not implemented'), ''],
  ])('%s', async (_, answer, expected) => {
    provide(fakePlugin(answer));
    expect(await TestBed.inject(NetworkAddressService).address()).toBe(expected);
  });

  it('answers the empty text in a browser, with the plugin as registered', async () => {
    TestBed.configureTestingModule({ providers: provideUserStack() });
    expect(await TestBed.inject(NetworkAddressService).address()).toBe('');
  });

  it('sends the address found with the acceptance of the terms', async () => {
    provide(fakePlugin({ wifi: '', mobile: '10.45.3.2' }));
    const termo = TestBed.inject(TermoDeUsoService);
    await vi.waitFor(() => expect(termo.ip).toBeDefined());
    const sent = firstValueFrom(termo.aceitar(42));
    const request = TestBed.inject(HttpTestingController).expectOne(`${ROUTE_API}SetAceiteLGPD`);
    expect(request.request.body).toMatchObject({ Usuario: 42, IP: '10.45.3.2' });
    request.flush({ erros: [], retorno: true });
    await sent;
  });
});
