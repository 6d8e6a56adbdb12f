import { signal } from '@angular/core';
import { DivisaoSlug } from './divisao-slug';

const BASE = 'assets/img/';

/** Image paths of the current division (or the tenant's own when none is applied). */
export class ImageFolder {
  static readonly icon = signal(ImageFolder.getIcon(''));
  static readonly button = signal(ImageFolder.getButton(''));
  static readonly mainlogo = signal(ImageFolder.getMainLogo(''));

  static getIcon(folder: string): string {
    return ImageFolder.path(folder, 'icon.png');
  }

  static getButton(folder: string): string {
    return ImageFolder.path(folder, 'button.png');
  }

  static getMainLogo(folder: string): string {
    return ImageFolder.path(folder, 'mainlogo.png');
  }

  static changeFolder(folder: string | undefined): void {
    const resolved = ImageFolder.compNumber(folder ?? '');
    ImageFolder.icon.set(ImageFolder.getIcon(resolved));
    ImageFolder.button.set(ImageFolder.getButton(resolved));
    ImageFolder.mainlogo.set(ImageFolder.getMainLogo(resolved));
  }

  /** A folder that reads as a number is a division code: it is replaced by that code's slug. */
  static compNumber(folder: string): string {
    return folder !== '' && !Number.isNaN(Number(folder)) ? DivisaoSlug.slug(folder) : folder;
  }

  private static path(folder: string, file: string): string {
    // Folders are slugs of the build's own table; anything else falls back to the default images.
    return folder && /^[\w-]+$/.test(folder) ? `${BASE}${folder}/${file}` : `${BASE}${file}`;
  }
}
