import { TestBed } from '@angular/core/testing';
import { first } from '@kevamobile/core/list.testing';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { ARQUIVO_CACHE, ArquivoCache } from './arquivo-cache';

describe('the browser cache and opener', () => {
  let cache: ArquivoCache;
  let blobs: Blob[];
  let open: ReturnType<typeof vi.spyOn>;
  let tab: { opener: unknown; location: { href: string } };
  let downloads: { href: string; download: string }[];

  beforeEach(() => {
    blobs = [];
    downloads = [];
    URL.createObjectURL = (blob: Blob) => `blob:app/${blobs.push(blob)}`;
    URL.revokeObjectURL = () => undefined;
    tab = { opener: window, location: { href: 'about:blank' } };
    open = vi.spyOn(window, 'open').mockImplementation(() => tab as unknown as Window);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download });
    });
    TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: false }] });
    cache = TestBed.inject(ARQUIVO_CACHE);
  });
  afterEach(() => vi.restoreAllMocks());

  async function abrir(nome: string, mimeType: string): Promise<void> {
    await cache.writeFile(btoa('%PDF-1.4'), nome);
    await cache.open(await cache.getUri(nome), mimeType);
  }

  it('opens a document in a new tab, cut from the app, from a Blob of its type and content', async () => {
    await abrir('Apólice.pdf', 'application/pdf');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('blob:app/1');
    expect(first(blobs).type).toBe('application/pdf');
    await expect(first(blobs).text()).resolves.toBe('%PDF-1.4');
    expect(downloads).toEqual([]);
  });

  it.each(['text/html', 'image/svg+xml', 'application/xhtml+xml'])(
    'downloads a %s document instead of opening it where it could run script',
    async (mimeType) => {
      await abrir('aviso.html', mimeType);
      expect(open).not.toHaveBeenCalled();
      expect(downloads).toEqual([{ href: 'blob:app/1', download: 'aviso.html' }]);
    },
  );

  it('downloads the document when the browser blocks the tab', async () => {
    open.mockReturnValue(null);
    await abrir('Foto.jfif', 'image/jpeg');
    expect(downloads).toEqual([{ href: 'blob:app/1', download: 'Foto.jfif' }]);
  });

  it('downloads a shared document under its name, whatever its type, and only once', async () => {
    await cache.writeFile(btoa('%PDF-1.4'), 'Apólice.pdf');
    await cache.share('Apólice.pdf', 'application/pdf');
    expect(open).not.toHaveBeenCalled();
    expect(downloads).toEqual([{ href: 'blob:app/1', download: 'Apólice.pdf' }]);
    await expect(first(blobs).text()).resolves.toBe('%PDF-1.4');
    await expect(cache.share('Apólice.pdf', 'application/pdf')).rejects.toThrow();
  });

  it('fails to write content that is not Base64, and to find a file never written', async () => {
    await expect(cache.writeFile('não é base64!', 'x.pdf')).rejects.toThrow();
    await expect(cache.getUri('outro.pdf')).rejects.toThrow();
  });
});
