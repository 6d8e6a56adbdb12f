import { InjectionToken } from '@angular/core';
import { BIOMETRIC_METHODS, type BiometricPlugin } from '@kevamobile/biometria';

/** What a test hands the page (`e2e/support/biometria.ts`): the plugin's calls, answered outside the browser. */
type Bridge = (method: keyof BiometricPlugin, options: unknown) => Promise<never>;

/**
 * Test builds: the biometric plugin is the fake a test hands the page, its items kept by the test as a
 * phone's Keychain would be, outside the browser's storage; a page without one has no biometrics.
 */
export const BIOMETRIC_PLUGIN = new InjectionToken<() => Promise<BiometricPlugin | undefined>>('BIOMETRIC_PLUGIN', {
  providedIn: 'root',
  factory: () => async () => {
    const bridge = (globalThis as { e2eBiometria?: Bridge }).e2eBiometria;
    if (!bridge) return undefined;
    return Object.fromEntries(
      BIOMETRIC_METHODS.map((method) => [method, (options: unknown) => bridge(method, options)]),
    ) as unknown as BiometricPlugin;
  },
});
