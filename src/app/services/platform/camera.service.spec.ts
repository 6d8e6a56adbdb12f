/*
 * Runs CameraService against a fake plugin that records the options of each request in `asked` and
 * replies with whatever `answer` holds at that moment. Both are reset before each test, so a
 * failure case just replaces `answer` before it subscribes. The service returns Observables that
 * do nothing until subscribed, which is why the tests go through `firstValueFrom`.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource, ImageOptions, Photo } from '@capacitor/camera';
import { firstValueFrom } from 'rxjs';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import { CAMERA_MSG, CAMERA_PLUGIN, CameraService } from './camera.service';

describe('CameraService', () => {
  let asked: ImageOptions[];
  let answer: () => Promise<Photo>;
  let camera: CameraService;

  beforeEach(() => {
    asked = [];
    answer = () => Promise.resolve({ base64String: 'QUJD', format: 'jpeg', saved: true });
    TestBed.configureTestingModule({
      providers: [
        SILENT_LOG,
        {
          provide: CAMERA_PLUGIN,
          useValue: { getPhoto: (options: ImageOptions) => (asked.push(options), answer()) },
        },
      ],
    });
    camera = TestBed.inject(CameraService);
  });

  // The rows hold arrow functions because the table is built before `beforeEach` has assigned
  // `camera`.
  it.each([
    ['takes a new photo with the camera', () => camera.takePicture(), CameraSource.Camera],
    ['picks one from the gallery', () => camera.findPictureInGalery(), CameraSource.Photos],
  ])('%s as Base64 JPEG of quality 90, saved to the gallery', async (_case, take, source) => {
    await expect(firstValueFrom(take())).resolves.toMatchObject({ base64String: 'QUJD' });
    expect(asked).toEqual([{ quality: 90, resultType: CameraResultType.Base64, saveToGallery: true, source }]);
  });

  // The first two outcomes reject in the plugin, while the third resolves and fails on the
  // service's own check for `base64String`; `toBe` shows that callers get the bare text and not an
  // Error.
  it.each([
    ['a cancelled request', () => Promise.reject(new Error('User cancelled photos app'))],
    ['a refused permission', () => Promise.reject(new Error('User denied access to camera'))],
    ['a photo without content', () => Promise.resolve({ format: 'jpeg', saved: false })],
  ])('fails with one text on %s', async (_case, outcome) => {
    answer = outcome;
    await expect(firstValueFrom(camera.takePicture())).rejects.toBe(CAMERA_MSG);
  });

  it('asks the camera only when subscribed', () => {
    camera.takePicture();
    expect(asked).toEqual([]);
  });
});
