import { inject, Injectable, InjectionToken } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource, Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { catchError, defer, map, Observable, throwError } from 'rxjs';
import { LogService } from '@kevamobile/debug';

/**
 * The platform camera. On the web the plugin falls back to the PWA camera modal or a file input, web
 * components that are defined the first time a photo is asked for.
 */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    getPhoto: async (options) => {
      if (!Capacitor.isNativePlatform()) await definePwaElements();
      return Camera.getPhoto(options);
    },
  }),
});

let pwaElements: Promise<void> | undefined;
function definePwaElements(): Promise<void> {
  pwaElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window));
  return pwaElements;
}

/** A cancelled request, a refused permission or a photo without content. */
export const CAMERA_MSG = 'Não foi possível obter a foto.';

export type Foto = Photo & { base64String: string };

/** Photos from the phone's camera or gallery, as Base64 JPEG text. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly log = inject(LogService);

  /** A new photo from the camera, also saved to the phone's gallery. */
  takePicture(): Observable<Foto> {
    return this.getPhoto(CameraSource.Camera);
  }

  /** An existing photo from the gallery. */
  findPictureInGalery(): Observable<Foto> {
    return this.getPhoto(CameraSource.Photos);
  }

  private getPhoto(source: CameraSource): Observable<Foto> {
    return defer(() =>
      this.camera.getPhoto({ quality: 90, resultType: CameraResultType.Base64, saveToGallery: true, source }),
    ).pipe(
      map((photo) => {
        if (!photo.base64String) throw new Error('the photo has no Base64 content');
        return photo as Foto;
      }),
      catchError((failure: unknown) => {
        this.log.warn('camera: no photo', failure);
        return throwError(() => CAMERA_MSG);
      }),
    );
  }
}
