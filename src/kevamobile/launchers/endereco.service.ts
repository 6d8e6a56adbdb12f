import { inject, Injectable } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { briefcase, cash, home } from 'ionicons/icons';
import { ActionSheetService } from '../action-sheet/action-sheet.service';
import { AppLauncherService, LauncherPlatform } from './app-launcher.service';
import { NAVIGATION_SCHEMES } from './external-address';

/** Address as the back office sends it; any field may be missing. */
export interface Endereco {
  endereco?: string | null;
  numero?: string | null;
  complemento?: string | null;
  cidade?: string | null;
}

interface NavigationApp {
  name: string;
  /** What `canOpen` asks for: the app's URL scheme on iOS, its package on Android. */
  probe: string;
  url: (destino: string) => string;
}

const NAVIGATION_APPS: Record<Exclude<LauncherPlatform, 'web'>, NavigationApp[]> = {
  android: [
    { name: 'Google Maps', probe: 'com.google.android.apps.maps', url: (d) => `google.navigation:q=${d}` },
    { name: 'Waze', probe: 'com.waze', url: (d) => `waze://?q=${d}&navigate=yes` },
  ],
  ios: [
    { name: 'Mapas', probe: 'maps://', url: (d) => `maps://?daddr=${d}` },
    {
      name: 'Google Maps',
      probe: 'comgooglemaps://',
      url: (d) => `comgooglemaps://?daddr=${d}&directionsmode=driving`,
    },
    { name: 'Waze', probe: 'waze://', url: (d) => `waze://?q=${d}&navigate=yes` },
  ],
};

/** Works everywhere, also when no navigation app is installed. */
const WEB_MAPS: NavigationApp = {
  name: 'Navegador',
  probe: '',
  url: (d) => `https://www.google.com/maps/dir/?api=1&destination=${d}`,
};

const ICONS: Record<number, string> = { 1: 'home', 2: 'briefcase', 3: 'cash' };

@Injectable({ providedIn: 'root' })
export class EnderecoService {
  private readonly launcher = inject(AppLauncherService);
  private readonly actionSheet = inject(ActionSheetService);

  constructor() {
    addIcons({ home, briefcase, cash });
  }

  /** "street number " and, with a complement, " - complement". */
  string(address: Endereco): string {
    const line = `${address.endereco ?? ''} ${address.numero ?? ''} `;
    return address.complemento ? `${line} - ${address.complemento}` : line;
  }

  /** Icon of an address kind: 1 home, 2 work, 3 billing. */
  icon(kind: number | string): string {
    return ICONS[Number(kind)] ?? '';
  }

  /** Destination text of the navigation apps: city, street and number joined by "+". */
  destino(address: Endereco): string {
    return this.destinoParts(address).join('+');
  }

  /** Lets the user pick a navigation app to the address; asked every time. */
  async navigate(address: Endereco): Promise<void> {
    // Each part encoded on its own; the "+" between them stays a separator of the address.
    const destino = this.destinoParts(address).map(encodeURIComponent).join('+');
    const candidates = this.launcher.platform === 'web' ? [] : NAVIGATION_APPS[this.launcher.platform];
    const installed = await Promise.all(candidates.map((app) => this.launcher.canOpen(app.probe)));
    const apps = [...candidates.filter((_, i) => installed[i]), WEB_MAPS];
    const buttons: ActionSheetButton[] = apps.map((app) => ({
      text: app.name,
      handler: () => void this.launcher.open(app.url(destino), NAVIGATION_SCHEMES),
    }));
    await this.actionSheet.show({
      header: 'Selecione app para navegação:',
      buttons: [...buttons, { text: 'Cancelar', role: 'cancel' }],
    });
  }

  private destinoParts(address: Endereco): string[] {
    return [address.cidade ?? '', address.endereco ?? '', address.numero ?? ''];
  }
}
