import type { BiometricPlugin } from './biometric-plugin';

interface Item {
  value: string;
  /** Written with an access control: only the prompt releases it. */
  bound: boolean;
}

/**
 * The plugin as the system behaves: a bound item is read only through a prompt that recognises the user,
 * and the plain read refuses it. `recognises` decides the prompts; `prompts` counts them.
 */
export class FakeBiometricPlugin implements BiometricPlugin {
  available = true;
  recognises = true;
  prompts = 0;

  constructor(
    readonly items = new Map<string, Item>(),
    private readonly saved: (items: Map<string, Item>) => void = () => undefined,
  ) {}

  async isAvailable(): Promise<{ isAvailable: boolean }> {
    return { isAvailable: this.available };
  }

  async verifyIdentity(): Promise<void> {
    this.prompt();
  }

  async setData({ key, value, accessControl }: { key: string; value: string; accessControl?: number }): Promise<void> {
    this.items.set(key, { value, bound: (accessControl ?? 0) !== 0 });
    this.saved(this.items);
  }

  async getData({ key }: { key: string }): Promise<{ value: string }> {
    const item = this.items.get(key);
    if (!item || item.bound) throw new Error('No data found');
    return { value: item.value };
  }

  async getSecureData({ key }: { key: string }): Promise<{ value: string }> {
    this.prompt();
    const item = this.items.get(key);
    if (!item?.bound) throw Object.assign(new Error('No protected data found'), { code: '21' });
    return { value: item.value };
  }

  async deleteData({ key }: { key: string }): Promise<void> {
    this.items.delete(key);
    this.saved(this.items);
  }

  /** The values of the items, bound or not: what a test expects the store to hold. */
  values(): Record<string, unknown> {
    return Object.fromEntries(
      [...this.items].map(([key, { value, bound }]) => [key, { bound, value: JSON.parse(value) }]),
    );
  }

  private prompt(): void {
    this.prompts++;
    if (!this.recognises || !this.available) throw Object.assign(new Error('User canceled'), { code: '16' });
  }
}
