import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { defer, map, Observable, of, throwError } from 'rxjs';
import type { Item, Negocio } from '../../app/models/negocio';
import { ImageService } from '../../app/services/policies/image.service';
import { aNegocio } from '../../app/services/policies/policy.testing';
import { ItemHeaderComponent } from './item-header.component';

describe('item-header', () => {
  let fixture: ComponentFixture<ItemHeaderComponent>;
  let item: Item;
  let negocio: Negocio;
  let next: () => Observable<void>;
  /** The path an action yields once `next` lets it go on. */
  const yields = (path: string) => defer(() => next().pipe(map(() => path)));
  const images = {
    takePicture: vi.fn(() => yields('/scan/901_novo.jpg')),
    findImageInGalery: vi.fn(() => next().pipe(map(() => undefined))),
    removePicture: vi.fn(() => yields('assets/img/imagemSemImagem.png')),
  };

  beforeEach(async () => {
    next = () => of(undefined);
    item = { id: 740101, nome: 'VW T-Cross', image: { id: 812, path: '/scan/812_item.jpg' }, coberturas: [] };
    negocio = aNegocio({ itens: [item] });
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: ImageService, useValue: images }],
    });
    fixture = TestBed.createComponent(ItemHeaderComponent);
    fixture.componentRef.setInput('negocio', negocio);
    fixture.componentRef.setInput('item', item);
    await fixture.whenStable();
  });

  const root = (): HTMLElement => fixture.nativeElement;
  const picture = () => root().querySelector('img');
  const unfold = async () => {
    root().querySelector<HTMLElement>('keva-toggle')!.click();
    await fixture.whenStable();
  };

  it('keeps the picture folded away, not even loaded, until the toggle is tapped', async () => {
    expect(root().querySelector('.nome')?.textContent).toBe('VW T-Cross');
    expect(picture()).toBeNull();
    expect(root().querySelector('keva-toggle keva-icon')?.getAttribute('name')).toBe('chevron-down-outline');
    await unfold();
    expect(picture()?.getAttribute('src')).toBe('/scan/812_item.jpg');
    expect(picture()?.getAttribute('alt')).toBe('740101');
    expect(root().querySelector('keva-toggle keva-icon')?.getAttribute('name')).toBe('chevron-up-outline');
  });

  it('shows the new picture once the upload is done; after a removal there is nothing to unfold', async () => {
    await unfold();
    fixture.componentInstance.take();
    await fixture.whenStable();
    expect(images.takePicture).toHaveBeenCalledWith(negocio, item);
    expect(picture()?.getAttribute('src')).toBe('/scan/901_novo.jpg');

    fixture.componentInstance.remove();
    await fixture.whenStable();
    // The picture to remove is the one just uploaded, not the one the item was handed with.
    expect(images.removePicture).toHaveBeenCalledWith(negocio, { ...item, image: { path: '/scan/901_novo.jpg' } });
    expect(picture()).toBeNull();
    expect(root().querySelector('keva-toggle')).toBeNull();

    fixture.componentInstance.take();
    await fixture.whenStable();
    expect(root().querySelector('keva-toggle keva-icon')?.getAttribute('name')).toBe('chevron-down-outline');
    await unfold();
    expect(picture()?.getAttribute('src')).toBe('/scan/901_novo.jpg');
  });

  it('offers no "Mostrar foto" for an item with only the placeholder', async () => {
    fixture.componentRef.setInput('item', { ...item, id: 3, image: { path: 'assets/img/imagemSemImagem.png' } });
    await fixture.whenStable();
    expect(root().querySelector('keva-toggle')).toBeNull();
    expect(root().querySelector('.nome')?.textContent).toBe('VW T-Cross');
  });

  it('says nothing when the photo is cancelled or the upload fails, and the item stays as it was', async () => {
    await unfold();
    next = () => throwError(() => 'User cancelled photos app');
    fixture.componentInstance.find();
    await fixture.whenStable();
    expect(picture()?.getAttribute('src')).toBe('/scan/812_item.jpg');
  });

  it('unfolds the picture actions at the first tap of its button; another item starts with the plain button', async () => {
    const plainButton = () => root().querySelector<HTMLButtonElement>('button[aria-label="Alterar foto"]');
    expect(root().querySelector('ion-fab')).toBeNull();
    plainButton()!.click();
    await fixture.whenStable();
    expect(plainButton()).toBeNull();
    expect(root().querySelector('ion-fab')?.activated).toBe(true);
    expect(root().querySelectorAll('ion-fab-list ion-fab-button')).toHaveLength(3);

    fixture.componentRef.setInput('item', { ...item, id: 2 });
    await fixture.whenStable();
    expect(root().querySelector('ion-fab')).toBeNull();
    expect(plainButton()).not.toBeNull();
  });

  it('starts folded again when a list row hands it another item', async () => {
    await unfold();
    const other: Item = { id: 2, nome: 'Honda Civic', image: { path: '/scan/9_civic.jpg' }, coberturas: [] };
    fixture.componentRef.setInput('item', other);
    await fixture.whenStable();
    expect(picture()).toBeNull();
    expect(root().querySelector('.nome')?.textContent).toBe('Honda Civic');
    await unfold();
    expect(picture()?.getAttribute('src')).toBe('/scan/9_civic.jpg');
  });
});
