import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { NETWORK_PLUGIN, NetworkService } from './network.service';
import { IS_NATIVE_PLATFORM } from './platform';

const status = (connected: boolean): ConnectionStatus => ({ connected, connectionType: connected ? 'wifi' : 'none' });

describe('NetworkService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the browser flag on the web', () => {
    TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: false }] });
    const network = TestBed.inject(NetworkService);
    const onLine = vi.spyOn(navigator, 'onLine', 'get');

    onLine.mockReturnValue(false);
    expect(network.onLine()).toBe(false);
    onLine.mockReturnValue(true);
    expect(network.onLine()).toBe(true);
  });

  describe('on the phone', () => {
    let listener: (status: ConnectionStatus) => void;
    let answerStatus: (status: ConnectionStatus) => void;

    function create(): NetworkService {
      const plugin = {
        addListener: (_event: string, callback: (status: ConnectionStatus) => void) => {
          listener = callback;
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
        getStatus: () => new Promise<ConnectionStatus>((resolve) => (answerStatus = resolve)),
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: IS_NATIVE_PLATFORM, useValue: true },
          { provide: NETWORK_PLUGIN, useValue: plugin },
        ],
      });
      return TestBed.inject(NetworkService);
    }

    it('keeps the plugin status current', async () => {
      const network = create();

      answerStatus(status(false));
      await Promise.resolve();
      expect(network.onLine()).toBe(false);

      listener(status(true));
      expect(network.onLine()).toBe(true);
    });

    it('lets a change reported before the first status win over it', async () => {
      const network = create();

      listener(status(false));
      answerStatus(status(true));
      await Promise.resolve();

      expect(network.onLine()).toBe(false);
    });
  });
});
