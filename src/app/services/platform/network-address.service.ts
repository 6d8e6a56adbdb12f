import { Injectable, InjectionToken, inject } from '@angular/core';

/** What the network-interface plugin answers with: the interface's IPv4 address and subnet mask. */
export interface InterfaceAddress {
  ip: string;
  subnet: string;
}

type Lookup = (success: (address: InterfaceAddress) => void, failure: (erro: unknown) => void) => void;

/** The Cordova network-interface plugin, which the native shell puts on `window.networkinterface`. */
export interface NetworkInterfacePlugin {
  getWiFiIPAddress: Lookup;
  getCarrierIPAddress: Lookup;
}

/** The plugin as found at the moment of the lookup; none in a browser. */
export const NETWORK_INTERFACE = new InjectionToken<() => NetworkInterfacePlugin | undefined>('NETWORK_INTERFACE', {
  providedIn: 'root',
  factory: () => () => (window as { networkinterface?: NetworkInterfacePlugin }).networkinterface,
});

/** The phone's address on its network: the one sent with the acceptance of the privacy terms. */
@Injectable({ providedIn: 'root' })
export class NetworkAddressService {
  private readonly plugin = inject(NETWORK_INTERFACE);

  /**
   * The Wi-Fi address, else the mobile-data address, else the empty text (always so in a browser).
   * Wi-Fi comes first because a phone with both up sends its traffic through Wi-Fi. Never fails.
   */
  address(): Promise<string> {
    return this.lookup('getWiFiIPAddress')
      .catch(() => this.lookup('getCarrierIPAddress'))
      .catch(() => '');
  }

  private lookup(kind: keyof NetworkInterfacePlugin): Promise<string> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      if (!plugin) throw new Error('no network-interface plugin');
      plugin[kind]((answer) => {
        const ip: unknown = answer?.ip;
        if (typeof ip === 'string' && ip.trim()) resolve(ip.trim());
        else reject(new Error(`${kind}: no address`));
      }, reject);
    });
  }
}
