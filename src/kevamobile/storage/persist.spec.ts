import { requestPersistentStorage } from './persist';

describe('requestPersistentStorage', () => {
  it('asks the browser once per run', () => {
    const persist = vi.fn(() => Promise.resolve(true));
    Object.defineProperty(navigator, 'storage', { value: { persist }, configurable: true });

    requestPersistentStorage();
    requestPersistentStorage();

    expect(persist).toHaveBeenCalledTimes(1);
  });
});
