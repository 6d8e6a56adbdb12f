import { inject, InjectionToken } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { ignoreCancel } from '../platform/share-sheet';

/** The phone's cache directory and file opener, as the document viewer uses them. */
export interface ArquivoCache {
  /** Writes the Base64 content under the name, replacing a file of that name. */
  writeFile(content: string, name: string): Promise<void>;
  /** The address of the named file. */
  getUri(name: string): Promise<string>;
  /** Hands the file to an application that opens the type; fails when there is none. */
  open(uri: string, mimeType: string): Promise<void>;
  /** Hands the file to the client to keep or send on: the system share sheet, or a download. */
  share(uri: string, mimeType: string): Promise<void>;
}

class NativeCache implements ArquivoCache {
  async writeFile(content: string, name: string): Promise<void> {
    await Filesystem.writeFile({ path: name, data: content, directory: Directory.Cache });
  }

  async getUri(name: string): Promise<string> {
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  }

  open(uri: string, mimeType: string): Promise<void> {
    return FileOpener.openFile({ path: uri, mimeType });
  }

  async share(uri: string): Promise<void> {
    await Share.share({ files: [uri] }).catch(ignoreCancel);
  }
}

/** Types that a browser tab shows without running anything the document carries. */
const SHOWN_IN_TAB = /^(application\/pdf|image\/(?!svg)|text\/plain)/;
const REVOKE_MS = 60_000;

/**
 * In a browser the cache is memory and the address is the file's name. A document opens in a new tab
 * from a Blob address, which shares the app's origin: a type that could run script there (HTML, SVG) is
 * downloaded instead, as is any document when the browser blocks the tab, and one the client shares or saves.
 */
class WebCache implements ArquivoCache {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  async writeFile(content: string, name: string): Promise<void> {
    this.files.set(
      name,
      Uint8Array.from(atob(content), (c) => c.charCodeAt(0)),
    );
  }

  async getUri(name: string): Promise<string> {
    if (!this.files.has(name)) throw new Error(`${name} não está no cache`);
    return name;
  }

  async open(uri: string, mimeType: string): Promise<void> {
    const url = this.blobUrl(uri, mimeType);
    if (SHOWN_IN_TAB.test(mimeType)) {
      // Opened blank first, so that a blocked tab is known, then cut from the app before it loads the file.
      const tab = window.open('', '_blank');
      if (tab) {
        tab.opener = null;
        tab.location.href = url;
        return;
      }
    }
    download(url, uri);
  }

  async share(uri: string, mimeType: string): Promise<void> {
    download(this.blobUrl(uri, mimeType), uri);
  }

  /** A Blob address for the file, which leaves the cache with it. */
  private blobUrl(uri: string, mimeType: string): string {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`${uri} não está no cache`);
    this.files.delete(uri);
    const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_MS);
    return url;
  }
}

function download(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
}

export const ARQUIVO_CACHE = new InjectionToken<ArquivoCache>('ARQUIVO_CACHE', {
  providedIn: 'root',
  factory: () => (inject(IS_NATIVE_PLATFORM) ? new NativeCache() : new WebCache()),
});
