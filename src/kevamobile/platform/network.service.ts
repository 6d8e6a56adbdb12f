import { inject, Injectable, InjectionToken } from '@angular/core';
import { ConnectionStatus, Network, NetworkPlugin } from '@capacitor/network';
import { IS_NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';

export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'getStatus' | 'addListener'>>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => pluginMethods(Network, ['getStatus', 'addListener']),
});

/** Whether the device has a network connection right now, read without waiting. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private connected = globalThis.navigator?.onLine ?? true;

  constructor() {
    if (this.native) {
      this.follow(inject(NETWORK_PLUGIN));
    }
  }

  onLine(): boolean {
    return this.native ? this.connected : (globalThis.navigator?.onLine ?? true);
  }

  /** The plugin answers asynchronously, so its last report is kept for the synchronous reads. */
  private follow(network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>): void {
    let changed = false;
    const update = (status: ConnectionStatus) => (this.connected = status.connected);
    void network.addListener('networkStatusChange', (status) => {
      changed = true;
      update(status);
    });
    network.getStatus().then(
      (status) => changed || update(status),
      () => undefined,
    );
  }
}
