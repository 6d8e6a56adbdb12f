import { inject, InjectionToken } from '@angular/core';
import type { CredentialStore } from './credential-store';
import { NativeCredentialStore } from './native-credential-store';
import { IS_NATIVE_PLATFORM } from './platform';
import { WebCredentialStore } from './web-credential-store';

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CREDENTIAL_STORE', {
  providedIn: 'root',
  factory: () => (inject(IS_NATIVE_PLATFORM) ? new NativeCredentialStore() : new WebCredentialStore()),
});
