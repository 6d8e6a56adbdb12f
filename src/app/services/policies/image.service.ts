import { inject, Injectable } from '@angular/core';
import { concatMap, defer, map, Observable, of } from 'rxjs';
import { RequestService } from '@kevamobile/session';
import type { Item, ItemImagem, Negocio } from '../../models/negocio';
import { CameraService } from '../platform/camera.service';
import { ClienteService } from '../account/cliente.service';
import { IMAGEM_SEM_IMAGEM } from './negocio-completion';
import { NegocioService } from './negocio.service';
import { idKey, texto } from '../record-values';

/** The picture of an insured item: uploaded from the camera or gallery, or removed. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly camera = inject(CameraService);
  private readonly request = inject(RequestService);
  private readonly negocioService = inject(NegocioService);
  private readonly clienteService = inject(ClienteService);

  takePicture(negocio: Negocio, item: Item): Observable<void> {
    return this.camera.takePicture().pipe(concatMap((foto) => this.sendImageToPro(negocio, item, foto.base64String)));
  }

  findImageInGalery(negocio: Negocio, item: Item): Observable<void> {
    return this.camera
      .findPictureInGalery()
      .pipe(concatMap((foto) => this.sendImageToPro(negocio, item, foto.base64String)));
  }

  /**
   * Uploads the picture; only once the back office has answered with its path is the item changed and stored.
   * An upload answered without a path has succeeded all the same: the item shows the new picture once the
   * policies are next loaded with the client's pictures.
   */
  sendImageToPro(negocio: Negocio, item: Item, base64: string): Observable<void> {
    const body = {
      Cliente: negocio.idCliente,
      Documento: negocio.documento,
      Alteracao: negocio.alteracao,
      Descricao: `item - ${texto(item.id)}`,
      Imagem: base64,
    };
    return this.request.post('SalvaImagemVeiculo', body).pipe(
      concatMap((path) => {
        if (typeof path !== 'string' || path === '') return of(undefined);
        // A new picture: the id of the one it replaces must not be used to delete this one.
        item.image = { path };
        return this.negocioService.persistLocal();
      }),
      concatMap(() => this.clienteService.getClient()),
      map(() => undefined),
    );
  }

  /** The picture's id; for a picture uploaded in this run, the first digits in its path directly before "_". */
  getIdImage(image: Partial<ItemImagem> | undefined): number | undefined {
    const id = idKey(image?.id);
    if (/^\d+$/.test(id)) return Number(id);
    const digits = /(\d+)_/.exec(texto(image?.path))?.[1];
    return digits === undefined ? undefined : Number(digits);
  }

  /**
   * Shows the placeholder and stores that first, then asks the back office to delete the picture. A picture
   * without an id (the placeholder itself) leaves the back office nothing to delete, so nothing is sent.
   */
  removePicture(item: Item): Observable<void> {
    return defer(() => {
      const id = this.getIdImage(item.image);
      item.image = { path: IMAGEM_SEM_IMAGEM };
      return this.negocioService.persistLocal().pipe(
        // The route takes the id as a bare JSON number.
        concatMap(() => (id === undefined ? of(undefined) : this.request.post('ExcluirImagemVeiculo', id))),
        concatMap(() => this.clienteService.getClient()),
        map(() => undefined),
      );
    });
  }
}
