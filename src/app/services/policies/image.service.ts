import { inject, Injectable } from '@angular/core';
import { concat, concatMap, defer, ignoreElements, map, Observable, of } from 'rxjs';
import { RequestService } from '@kevamobile/session';
import type { Item, ItemImagem, Negocio } from '../../models/negocio';
import { CameraService } from '../platform/camera.service';
import { ClienteService } from '../account/cliente.service';
import { IMAGEM_SEM_IMAGEM } from './negocio-completion';
import { NegocioService } from './negocio.service';
import { idKey, textOf } from '../record-values';

/** The picture of an insured item: uploaded from the camera or gallery, or removed. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly camera = inject(CameraService);
  private readonly request = inject(RequestService);
  private readonly negocioService = inject(NegocioService);
  private readonly clienteService = inject(ClienteService);

  takePicture(negocio: Negocio, item: Item): Observable<string | undefined> {
    return this.camera.takePicture().pipe(concatMap((foto) => this.sendImageToPro(negocio, item, foto.base64String)));
  }

  findImageInGalery(negocio: Negocio, item: Item): Observable<string | undefined> {
    return this.camera
      .findPictureInGalery()
      .pipe(concatMap((foto) => this.sendImageToPro(negocio, item, foto.base64String)));
  }

  /**
   * Uploads the picture; only once the back office has answered with its path is the item's new record stored.
   * Yields the path the item shows then. An upload answered without a path has succeeded all the same: the item
   * shows the new picture once the policies are next loaded with the client's pictures.
   */
  sendImageToPro(negocio: Negocio, item: Item, base64: string): Observable<string | undefined> {
    const body = {
      Cliente: negocio.idCliente,
      Documento: negocio.documento,
      Alteracao: negocio.alteracao,
      Descricao: `item - ${textOf(item.id)}`,
      Imagem: base64,
    };
    return this.request.post('SalvaImagemVeiculo', body).pipe(
      concatMap((path) =>
        typeof path !== 'string' || path === ''
          ? of(item.image?.path)
          : // A new picture: the id of the one it replaces must not be used to delete this one.
            this.negocioService.replaceImage(negocio, item, { path }).pipe(map(() => path)),
      ),
      concatMap((path) => this.clienteService.getClient().pipe(map(() => path))),
    );
  }

  /** The picture's id; for a picture uploaded in this run, the first digits in its path directly before "_". */
  getIdImage(image: Partial<ItemImagem> | undefined): number | undefined {
    const id = idKey(image?.id);
    if (/^\d+$/.test(id)) return Number(id);
    const digits = /(\d+)_/.exec(textOf(image?.path))?.[1];
    return digits === undefined ? undefined : Number(digits);
  }

  /**
   * Stores the placeholder first, then asks the back office to delete the picture; yields the placeholder's path
   * once it is stored. A picture without an id (the placeholder itself) leaves the back office nothing to delete,
   * so nothing is sent.
   */
  removePicture(negocio: Negocio, item: Item): Observable<string> {
    return defer(() => {
      const id = this.getIdImage(item.image);
      return this.negocioService.replaceImage(negocio, item, { path: IMAGEM_SEM_IMAGEM }).pipe(
        concatMap(() =>
          concat(
            of(IMAGEM_SEM_IMAGEM),
            // The route takes the id as a bare JSON number.
            (id === undefined ? of(undefined) : this.request.post('ExcluirImagemVeiculo', id)).pipe(
              concatMap(() => this.clienteService.getClient()),
              ignoreElements(),
            ),
          ),
        ),
      );
    });
  }
}
