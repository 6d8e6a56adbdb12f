import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, of, throwError } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import type { Item, Negocio } from '../../models/negocio';
import { CAMERA_MSG, CameraService } from '../platform/camera.service';
import { ImageService } from './image.service';
import { IMAGEM_SEM_IMAGEM } from './negocio-completion';
import { NegocioService } from './negocio.service';
import { aCliente, aNegocio, configurePolicyFakes, PolicyFakes } from './policy.testing';
import { SUCCESSES_WITHOUT_RESULT } from '../success-answers.testing';

describe('ImageService', () => {
  let fakes: PolicyFakes;
  let camera: { takePicture: () => unknown; findPictureInGalery: () => unknown };
  let images: ImageService;
  let negocio: Negocio;
  let item: Item;
  const picture = { id: 812, descricao: 'item - 3', path: 'https://bo.example/img/812_x.jpeg' };
  const storedPath = () => fakes.storage.read<Negocio[]>('negocios')?.[0]?.itens[0]?.image.path;

  beforeEach(async () => {
    camera = {
      takePicture: () => of({ base64String: 'Q0FN' }),
      findPictureInGalery: () => of({ base64String: 'R0FM' }),
    };
    fakes = configurePolicyFakes({ provide: CameraService, useValue: camera });
    fakes.storage.put('cliente', aCliente());
    fakes.storage.put('negocios', [
      aNegocio({
        idCliente: 77,
        documento: 10,
        alteracao: 2,
        itens: [{ id: 3, nome: 'FIAT UNO', image: { ...picture }, coberturas: [] }],
      }),
    ]);
    images = TestBed.inject(ImageService);
    // A screen holds the records it was given.
    negocio = first(await firstValueFrom(TestBed.inject(NegocioService).getLocal()));
    item = first(negocio.itens);
  });

  it.each([
    ['its id', { id: 812, path: 'x' }, 812],
    ['its id written as text', { id: '812', path: 'x' }, 812],
    ['the digits before "_" in its path', { path: 'https://bo.example/img/2024/815_foto_1.jpeg' }, 815],
    ['nothing for a path without such digits', { path: 'https://bo.example/img/foto.jpeg' }, undefined],
    ['nothing for the placeholder', { path: IMAGEM_SEM_IMAGEM }, undefined],
    ['nothing for no picture', undefined, undefined],
  ])('identifies a picture by %s', (_case, image, id) => {
    expect(images.getIdImage(image)).toBe(id);
  });

  describe('upload', () => {
    beforeEach(() => fakes.backoffice.on('SalvaImagemVeiculo', () => 'https://bo.example/img/900_novo.jpeg'));

    it.each([
      ['from the camera', () => images.takePicture(negocio, item), 'Q0FN'],
      ['from the gallery', () => images.findImageInGalery(negocio, item), 'R0FM'],
    ])('sends the photo %s and stores the returned path once it has come back', async (_case, upload, base64) => {
      await expect(firstValueFrom(upload())).resolves.toBe('https://bo.example/img/900_novo.jpeg');

      expect(fakes.backoffice.calls).toEqual([
        {
          route: 'SalvaImagemVeiculo',
          body: { Cliente: 77, Documento: 10, Alteracao: 2, Descricao: 'item - 3', Imagem: base64 },
        },
      ]);
      expect(storedPath()).toBe('https://bo.example/img/900_novo.jpeg');
      // A new record: the one the screen holds is left as it was.
      expect(item.image).toEqual(picture);
    });

    it('leaves the item and the store as they were after a failed upload', async () => {
      fakes.backoffice.on('SalvaImagemVeiculo', () => throwErrorText(CONNECTION_FAILURE));

      await expect(firstValueFrom(images.sendImageToPro(negocio, item, 'QUJD'))).rejects.toBe(CONNECTION_FAILURE);
      expect(item.image).toEqual(picture);
      expect(fakes.storage.writes).toEqual([]);
    });

    // A text is what the route answers: taken for the path.
    it.each(SUCCESSES_WITHOUT_RESULT.filter(([, success]) => typeof success !== 'string'))(
      'takes an answer with %s for an upload, its picture unknown',
      async (_, success) => {
        fakes.backoffice.on('SalvaImagemVeiculo', () => success);

        await expect(firstValueFrom(images.sendImageToPro(negocio, item, 'QUJD'))).resolves.toBe(picture.path);
        expect(item.image).toEqual(picture);
        expect(fakes.storage.writes).toEqual([]);
      },
    );

    it('sends nothing when no photo was taken', async () => {
      camera.takePicture = () => throwError(() => CAMERA_MSG);

      await expect(firstValueFrom(images.takePicture(negocio, item))).rejects.toBe(CAMERA_MSG);
      expect(fakes.backoffice.calls).toEqual([]);
      expect(item.image).toEqual(picture);
    });
  });

  describe('removal', () => {
    it('stores the placeholder first, then asks the back office to delete the picture by its id', async () => {
      let storedWhenAsked: string | undefined;
      fakes.backoffice.on('ExcluirImagemVeiculo', () => (storedWhenAsked = storedPath()));

      await expect(lastValueFrom(images.removePicture(negocio, item))).resolves.toBe(IMAGEM_SEM_IMAGEM);

      expect(fakes.backoffice.calls).toEqual([{ route: 'ExcluirImagemVeiculo', body: 812 }]);
      expect(storedWhenAsked).toBe(IMAGEM_SEM_IMAGEM);
      expect(item.image).toEqual(picture);
    });

    it('deletes a picture uploaded in this run by the number in its path', async () => {
      fakes.backoffice.on('ExcluirImagemVeiculo', () => true);
      await lastValueFrom(
        images.removePicture(negocio, { ...item, image: { path: 'https://bo.example/img/900_novo.jpeg' } }),
      );

      expect(fakes.backoffice.calls).toEqual([{ route: 'ExcluirImagemVeiculo', body: 900 }]);
    });

    it('asks nothing of the back office for an item that only shows the placeholder', async () => {
      await lastValueFrom(images.removePicture(negocio, { ...item, image: { path: IMAGEM_SEM_IMAGEM } }));

      expect(fakes.backoffice.calls).toEqual([]);
      expect(storedPath()).toBe(IMAGEM_SEM_IMAGEM);
    });

    it('keeps the placeholder locally when the deletion fails', async () => {
      fakes.backoffice.on('ExcluirImagemVeiculo', () => throwErrorText(CONNECTION_FAILURE));

      await expect(lastValueFrom(images.removePicture(negocio, item))).rejects.toBe(CONNECTION_FAILURE);
      expect(storedPath()).toBe(IMAGEM_SEM_IMAGEM);
    });
  });
});

function throwErrorText(text: unknown): never {
  throw text;
}
