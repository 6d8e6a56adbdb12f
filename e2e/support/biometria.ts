import type { Page } from '@playwright/test';
import type { BiometricPlugin } from '../../src/kevamobile/biometria/biometric-plugin';
import { FakeBiometricPlugin } from '../../src/kevamobile/biometria/biometric-plugin.testing';

/**
 * Gives the page (a test build) a phone's biometrics: the fake plugin lives in the test, so its items
 * outlast reloads and stay out of the browser's storage, as the Keychain's would.
 */
export async function withBiometrics(page: Page): Promise<FakeBiometricPlugin> {
  const plugin = new FakeBiometricPlugin();
  await page.exposeFunction('e2eBiometria', (method: keyof BiometricPlugin, options: never) => plugin[method](options));
  return plugin;
}
