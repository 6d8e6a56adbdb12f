import { inject, InjectionToken } from '@angular/core';
import { NativeCredentialStore } from './native-credential-store';
import { IS_NATIVE_PLATFORM } from './platform';
import { WebCredentialStore } from './web-credential-store';

/** Protected storage for passwords, by the key of the record that they belong to. */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, secret: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CREDENTIAL_STORE', {
  providedIn: 'root',
  factory: () => (inject(IS_NATIVE_PLATFORM) ? new NativeCredentialStore() : new WebCredentialStore()),
});
