import { Injectable } from '@angular/core';

/**
 * Addresses of the phone's network interfaces. No platform plugin reads them yet (a small native
 * plugin will), so both lookups report that no address is available and callers fall back.
 */
@Injectable({ providedIn: 'root' })
export class NetworkAddressService {
  carrier(): Promise<string> {
    return Promise.reject(new Error('carrier interface address unavailable'));
  }

  wifi(): Promise<string> {
    return Promise.reject(new Error('wifi interface address unavailable'));
  }
}
