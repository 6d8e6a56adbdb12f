import { inject, InjectionToken } from '@angular/core';
import { IS_NATIVE_PLATFORM } from '../platform/platform';
import { pluginMethods } from '../platform/plugin-methods';
import { BIOMETRIC_METHODS, type BiometricPlugin } from './biometric-plugin';

/**
 * Loads the plugin on a phone, on first use. A browser has no biometrics (the plugin's web part only
 * pretends to), so there the plugin is never loaded and there is none.
 */
export const BIOMETRIC_PLUGIN = new InjectionToken<() => Promise<BiometricPlugin | undefined>>('BIOMETRIC_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const native = inject(IS_NATIVE_PLATFORM);
    return async () => {
      if (!native) return undefined;
      const { NativeBiometric } = await import('@capgo/capacitor-native-biometric');
      return pluginMethods(NativeBiometric, BIOMETRIC_METHODS);
    };
  },
});
