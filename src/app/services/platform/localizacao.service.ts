import { inject, Injectable, InjectionToken } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';

export interface Posicao {
  lat: number;
  lng: number;
}

/** A refused permission, location turned off or no fix in time. */
export const LOCALIZACAO_MSG = 'Não foi possível obter sua localização. Verifique se a localização está ativada.';

const OPCOES: PositionOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 };

/** Where the phone is: the geolocation plugin on the shells, the browser's own in a browser. */
export const LER_POSICAO = new InjectionToken<() => Promise<Posicao>>('LER_POSICAO', {
  providedIn: 'root',
  factory: () =>
    inject(IS_NATIVE_PLATFORM)
      ? async () => {
          const { coords } = await Geolocation.getCurrentPosition(OPCOES);
          return { lat: coords.latitude, lng: coords.longitude };
        }
      : () =>
          new Promise<Posicao>((resolve, reject) => {
            if (!('geolocation' in navigator)) throw new Error('no geolocation in this browser');
            navigator.geolocation.getCurrentPosition(
              ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
              reject,
              OPCOES,
            );
          }),
});

/** The phone's position, or the one text that tells the client why there is none. */
@Injectable({ providedIn: 'root' })
export class LocalizacaoService {
  private readonly ler = inject(LER_POSICAO);

  async posicao(): Promise<Posicao> {
    try {
      const { lat, lng } = await this.ler();
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('no coordinates');
      return { lat, lng };
    } catch {
      throw LOCALIZACAO_MSG;
    }
  }
}
