import { TestBed } from '@angular/core/testing';
import { AppLauncherService, LauncherPlatform, BrowserService } from '@kevamobile/launchers';
import { AppSettings, ComplementoLicenca } from '../../classes/app-settings';
import { FacebookService, InstagramService, RedeSocialService } from './redes-sociais.service';
import { overrideAppSettings } from '../../classes/app-settings.testing';

const NONE: ComplementoLicenca = {
  site: '',
  facebook: '',
  fb_id: '',
  instagram: '',
  linkedin: '',
  youtube: '',
  twitter: '',
};

describe('social networks', () => {
  function setUp(links: Partial<ComplementoLicenca>, platform: LauncherPlatform = 'android', installed = false) {
    overrideAppSettings({ ComplementoLicenca: { ...NONE, ...links } });
    const opened: string[] = [];
    const launcher = {
      platform,
      canOpen: vi.fn(async () => installed),
      open: async (url: string) => void opened.push(`system ${url}`),
    };
    const browser = { openInApp: async (url: string) => void opened.push(`in-app ${url}`) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLauncherService, useValue: launcher },
        { provide: BrowserService, useValue: browser },
      ],
    });
    return { opened, launcher };
  }

  it.each([
    ['nothing', {}, true, []],
    ['only YouTube', { youtube: 'https://youtube.com/@belmora' }, false, ['logo-youtube']],
    ['Facebook without its numeric id', { facebook: '104729381562047' }, true, []],
    ['blanks', { instagram: '  ', twitter: '' }, true, []],
    ['the build', AppSettings.ComplementoLicenca, false, ['logo-facebook', 'logo-instagram', 'logo-linkedin']],
  ])('with %s configured: isEmpty %j, offered %j', (_case, links, empty, offered) => {
    setUp(links);
    const redes = TestBed.inject(RedeSocialService);
    expect(redes.isEmpty).toBe(empty);
    expect(redes.redes.filter((rede) => !rede.isEmpty()).map((rede) => rede.icon)).toEqual(offered);
  });

  const facebook = { facebook: '104729381562047', fb_id: '104729381562047' };
  it.each<[LauncherPlatform, boolean, string, string]>([
    ['ios', true, 'fb://', 'system fb://profile/104729381562047'],
    ['ios', false, 'fb://', 'system https://www.facebook.com/104729381562047'],
    ['android', true, 'com.facebook.katana', 'system fb://page/104729381562047'],
    ['android', false, 'com.facebook.katana', 'system https://www.facebook.com/104729381562047'],
  ])('Facebook on %s with the app installed %j asks for %j and opens %j', async (platform, installed, probe, url) => {
    const { opened, launcher } = setUp(facebook, platform, installed);
    await TestBed.inject(FacebookService).open();
    expect(launcher.canOpen).toHaveBeenCalledExactlyOnceWith(probe);
    expect(opened).toEqual([url]);
  });

  it('Facebook in a web browser opens the page in the in-app view without asking', async () => {
    const { opened, launcher } = setUp(facebook, 'web');
    await TestBed.inject(FacebookService).open();
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(opened).toEqual(['in-app https://www.facebook.com/104729381562047']);
  });

  it('keeps a configured value inside the Facebook addresses', async () => {
    const { opened } = setUp({ facebook: '../evil?x=1', fb_id: '1/../../x' }, 'android', true);
    await TestBed.inject(FacebookService).open();
    expect(opened).toEqual(['system fb://page/1%2F..%2F..%2Fx']);
  });

  it.each<[LauncherPlatform, string]>([
    ['android', 'system https://www.instagram.com/belmoraseguros'],
    ['web', 'in-app https://www.instagram.com/belmoraseguros'],
  ])('Instagram on %s opens %j', async (platform, url) => {
    const { opened } = setUp({ instagram: 'https://www.instagram.com/belmoraseguros' }, platform);
    await TestBed.inject(InstagramService).open();
    expect(opened).toEqual([url]);
  });
});
