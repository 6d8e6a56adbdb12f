import { inject, Injectable } from '@angular/core';
import { AppLauncherService, BrowserService } from '@kevamobile/launchers';
import { AppSettings, ComplementoLicenca } from '../../classes/app-settings';

const FACEBOOK_WEB = 'https://www.facebook.com/';

/** Configured value of a link setting; read each time, since a division replaces the links. */
function setting(name: keyof ComplementoLicenca): string {
  return (AppSettings.ComplementoLicenca[name] ?? '').trim();
}

/** One of the brokerage's social networks. */
export abstract class RedeSocial {
  protected readonly launcher = inject(AppLauncherService);
  private readonly browser = inject(BrowserService);

  abstract readonly nome: string;
  abstract readonly icon: string;
  abstract isEmpty(): boolean;
  abstract open(): Promise<void>;

  /** A web page leaves the app on a phone; in a web browser it opens in the in-app view. */
  protected openPage(url: string): Promise<void> {
    return this.launcher.platform === 'web' ? this.browser.openInApp(url) : this.launcher.open(url);
  }
}

/** A network configured by the web address of the brokerage's profile. */
abstract class PerfilRedeSocial extends RedeSocial {
  protected abstract readonly setting: 'instagram' | 'linkedin' | 'twitter' | 'youtube';

  isEmpty(): boolean {
    return !setting(this.setting);
  }

  open(): Promise<void> {
    return this.openPage(setting(this.setting));
  }
}

/** Facebook: its own app when installed (asked each time), else the page on the web. Needs both settings. */
@Injectable({ providedIn: 'root' })
export class FacebookService extends RedeSocial {
  readonly nome = 'Facebook';
  readonly icon = 'logo-facebook';

  isEmpty(): boolean {
    return !setting('facebook') || !setting('fb_id');
  }

  async open(): Promise<void> {
    const id = encodeURIComponent(setting('fb_id'));
    const web = FACEBOOK_WEB + encodeURIComponent(setting('facebook'));
    if (this.launcher.platform === 'ios' && (await this.launcher.canOpen('fb://'))) {
      await this.launcher.open(`fb://profile/${id}`);
    } else if (this.launcher.platform === 'android' && (await this.launcher.canOpen('com.facebook.katana'))) {
      await this.launcher.open(`fb://page/${id}`);
    } else {
      await this.openPage(web);
    }
  }
}

@Injectable({ providedIn: 'root' })
export class InstagramService extends PerfilRedeSocial {
  readonly nome = 'Instagram';
  readonly icon = 'logo-instagram';
  protected readonly setting = 'instagram';
}

@Injectable({ providedIn: 'root' })
export class LinkedinService extends PerfilRedeSocial {
  readonly nome = 'LinkedIn';
  readonly icon = 'logo-linkedin';
  protected readonly setting = 'linkedin';
}

@Injectable({ providedIn: 'root' })
export class YoutubeService extends PerfilRedeSocial {
  readonly nome = 'YouTube';
  readonly icon = 'logo-youtube';
  protected readonly setting = 'youtube';
}

@Injectable({ providedIn: 'root' })
export class TwitterService extends PerfilRedeSocial {
  readonly nome = 'Twitter';
  readonly icon = 'logo-twitter';
  protected readonly setting = 'twitter';
}

/** The five networks in the order in which screens show them. */
@Injectable({ providedIn: 'root' })
export class RedeSocialService {
  readonly redes: readonly RedeSocial[] = [
    inject(FacebookService),
    inject(InstagramService),
    inject(LinkedinService),
    inject(YoutubeService),
    inject(TwitterService),
  ];

  /** Whether no network is configured; fixed when the service is created. */
  readonly isEmpty = this.redes.every((rede) => rede.isEmpty());
}
