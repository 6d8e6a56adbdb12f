import { Injectable, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { pluginMethods } from '@kevamobile/platform';

/** The phone's IPv4 address on each kind of network, "" where it has none. */
export interface NetworkAddresses {
  wifi: string;
  mobile: string;
}

/** The app's own network-address plugin (`plugins/network-address`). */
export interface NetworkAddressPlugin {
  getAddresses(): Promise<NetworkAddresses>;
}

const NetworkAddress = registerPlugin<NetworkAddressPlugin>('NetworkAddress', {
  // A browser tells a page no address of its own.
  web: { getAddresses: async (): Promise<NetworkAddresses> => ({ wifi: '', mobile: '' }) },
});

export const NETWORK_ADDRESS_PLUGIN = new InjectionToken<NetworkAddressPlugin>('NETWORK_ADDRESS_PLUGIN', {
  providedIn: 'root',
  factory: () => pluginMethods(NetworkAddress, ['getAddresses']),
});

/** The phone's address on its network: the one sent with the acceptance of the privacy terms. */
@Injectable({ providedIn: 'root' })
export class NetworkAddressService {
  private readonly plugin = inject(NETWORK_ADDRESS_PLUGIN);

  /**
   * The Wi-Fi address, else the mobile-data address, else the empty text (always so in a browser).
   * Wi-Fi comes first because a phone with both up sends its traffic through Wi-Fi. Never fails.
   */
  async address(): Promise<string> {
    try {
      const answer: Partial<Record<keyof NetworkAddresses, unknown>> | null = await this.plugin.getAddresses();
      return usable(answer?.wifi) || usable(answer?.mobile);
    } catch {
      return '';
    }
  }
}

function usable(address: unknown): string {
  return typeof address === 'string' ? address.trim() : '';
}
