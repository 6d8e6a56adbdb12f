import { TestBed } from '@angular/core/testing';
import { registerPlugin } from '@capacitor/core';
import { BIOMETRIC_PLUGIN } from '../biometria/biometric-plugin.provider';
import { NETWORK_PLUGIN } from './network.service';
import { IS_NATIVE_PLATFORM } from './platform';
import { pluginMethods } from './plugin-methods';

interface Probe {
  echo(text: string): Promise<string>;
}

/** What Angular and a promise look for on a value, which a plugin proxy answers for every name. */
function expectPlain(value: object): void {
  expect(value).not.toHaveProperty('then');
  expect(value).not.toHaveProperty('ngOnDestroy');
}

describe('pluginMethods', () => {
  it('hands over a plugin that a promise can settle on and that reaches the plugin', async () => {
    const probe = registerPlugin<Probe>('PluginMethodsProbe', { web: { echo: async (text: string) => text } });
    const methods = await Promise.resolve(pluginMethods(probe, ['echo']));
    expectPlain(methods);
    await expect(methods.echo('olá')).resolves.toBe('olá');
  });

  it.each([
    ['the network status', async () => TestBed.inject(NETWORK_PLUGIN)],
    ['the biometric plugin, loaded on a phone', async () => (await TestBed.inject(BIOMETRIC_PLUGIN)())!],
  ])('gives the app %s as a plain object', async (_name, load) => {
    TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: true }] });
    expectPlain(await load());
  });
});
