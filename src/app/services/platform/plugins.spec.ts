import { TestBed } from '@angular/core/testing';
import { NOTIFICACOES_LOCAIS } from '../reminders/local-notifications';
import { CAMERA_PLUGIN } from './camera.service';
import { NETWORK_ADDRESS_PLUGIN } from './network-address.service';

describe('platform plugins', () => {
  it.each([
    ['the network address', async () => TestBed.inject(NETWORK_ADDRESS_PLUGIN)],
    ['the camera', async () => TestBed.inject(CAMERA_PLUGIN)],
    ['the local notifications, loaded on first use', async () => TestBed.inject(NOTIFICACOES_LOCAIS)()],
  ])(
    'gives the app %s as a plain object, which a promise settles on and Angular holds no hook of',
    async (_name, load) => {
      const plugin = await load();
      expect(plugin).not.toHaveProperty('then');
      expect(plugin).not.toHaveProperty('ngOnDestroy');
    },
  );
});
