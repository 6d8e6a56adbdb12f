import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeCredentialStore } from './native-credential-store';

/** The plugin as the store calls it, noting each call in order. */
function fakePlugin(items: Record<string, string> = {}) {
  const calls: unknown[][] = [];
  const plugin = {
    setSynchronize: async (sync: boolean) => void calls.push(['setSynchronize', sync]),
    setDefaultKeychainAccess: async (access: KeychainAccess) => void calls.push(['setDefaultKeychainAccess', access]),
    getItem: async (key: string) => (calls.push(['getItem', key]), items[key] ?? null),
    setItem: async (key: string, value: string) => {
      calls.push(['setItem', key]);
      items[key] = value;
    },
    removeItem: async (key: string) => {
      calls.push(['removeItem', key]);
      delete items[key];
    },
    clear: async () => void calls.push(['clear']),
  };
  return { plugin, calls, items };
}

describe('NativeCredentialStore', () => {
  it('keeps every item on this device, out of iCloud and of backups, before it writes any', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativeCredentialStore(plugin).set('10427#user-info', 'segredo');
    expect(calls).toEqual([
      ['setSynchronize', false],
      ['setDefaultKeychainAccess', KeychainAccess.whenUnlockedThisDeviceOnly],
      ['setItem', '10427#user-info'],
    ]);
  });

  it('writes an item an earlier version left again, once, so that it takes that accessibility', async () => {
    const { plugin, calls, items } = fakePlugin({ antigo: 'senha' });
    const store = new NativeCredentialStore(plugin);
    expect(await store.get('antigo')).toBe('senha');
    expect(await store.get('antigo')).toBe('senha');
    expect(await store.get('ausente')).toBeUndefined();
    expect(calls.filter(([call]) => call === 'setItem')).toEqual([['setItem', 'antigo']]);
    expect(items).toEqual({ antigo: 'senha' });
  });
});
