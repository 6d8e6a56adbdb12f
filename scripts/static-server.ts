// Serves a built web app on 127.0.0.1 the way a production host would: the single-page fallback (unknown paths
// get index.html), brotli or gzip as the browser accepts them, bundles named by their content hash cached for a
// year, and every other file revalidated on each use (ETag and Last-Modified, answered with 304).
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
/** Images and fonts come compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.ico', '.txt']);

/**
 * What Angular's builder names by content (output hashing "all"): bundles at the top of the build (`main-`,
 * `chunk-`, `polyfills-`, `styles-`, `worker-`, named chunks) and the files under `media/`, each ending in
 * `-` and eight hash characters (esbuild's are upper case and digits; the chunk optimizer's base64 ones
 * may hold lower case, `_` and `-`). A lower-case word such as `-register` is never a hash. `assets/` is
 * copied under its own names and is never here.
 */
const HASHED = /^(?:[\w.-]+|media\/.+)-(?=[\w-]{0,7}[A-Z0-9])[\w-]{8}\.[a-z0-9]+(?:\.map)?$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * No page of another origin may show the app in a frame, where it could be dressed up or clicked through: the
 * page's own policy, set in a meta element, cannot say so.
 */
const NO_FRAMING = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' } as const;

type Encoding = 'br' | 'gzip' | 'identity';
type Coding = Exclude<Encoding, 'identity'>;
const ENCODINGS: Record<Coding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
};

/** The coding to send: the one of highest q the browser accepts, brotli before gzip when equal. */
function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    if (name) weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  // A stable sort keeps brotli first between equals.
  const [best] = (['br', 'gzip'] as const).filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
  return best ?? 'identity';
}

interface Representation {
  body: Buffer;
  etag: string;
  encoding: Encoding;
}

/** A file as last read, with its compressed forms made on first demand and kept until the file changes. */
interface CachedFile {
  mtimeMs: number;
  size: number;
  identity: Representation;
  encoded: Map<Coding, Promise<Representation>>;
}

async function readCached(file: string, mtimeMs: number, size: number): Promise<CachedFile> {
  const body = await readFile(file);
  const hash = createHash('sha1').update(body).digest('base64url').slice(0, 20);
  return { mtimeMs, size, identity: { body, etag: `"${hash}"`, encoding: 'identity' }, encoded: new Map() };
}

/** A file too small to gain anything from a coding goes as it is. */
async function encode(identity: Representation, encoding: Coding): Promise<Representation> {
  const body = await ENCODINGS[encoding](identity.body);
  if (body.length >= identity.body.length) return identity;
  return { body, etag: `${identity.etag.slice(0, -1)}-${encoding}"`, encoding };
}

function fileCache() {
  const files = new Map<string, Promise<CachedFile>>();
  return async (file: string, encoding: Encoding): Promise<{ representation: Representation; mtimeMs: number }> => {
    const { mtimeMs, size } = await stat(file);
    let entry = files.get(file);
    const cached = await entry?.catch(() => undefined);
    if (!entry || !cached || cached.mtimeMs !== mtimeMs || cached.size !== size) {
      entry = readCached(file, mtimeMs, size);
      files.set(file, entry);
    }
    const { identity, encoded } = await entry;
    if (encoding === 'identity') return { representation: identity, mtimeMs };
    let representation = encoded.get(encoding);
    if (!representation) {
      representation = encode(identity, encoding);
      encoded.set(encoding, representation);
    }
    return { representation: await representation, mtimeMs };
  };
}

/** An If-None-Match list (weak comparison) or, without one, If-Modified-Since, against what would be sent. */
function notModified(req: IncomingMessage, etag: string, lastModified: string): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tags = ifNoneMatch.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(etag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Date.parse(lastModified) <= since;
}

export function serveStatic(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`${root}/index.html not found: build the app first (npm run build).`);
  }
  const cache = fileCache();

  /**
   * The file a path names inside the build, index.html for any other path, undefined for one outside it;
   * throws on a path that is no file name at all.
   */
  const resolveFile = async (urlPath: string): Promise<string | undefined> => {
    const [path = ''] = urlPath.split('?');
    const decoded = decodeURIComponent(path);
    if (decoded.includes('\0')) throw new URIError(`NUL in ${urlPath}`);
    const candidate = normalize(join(root, decoded));
    if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
    const found = await stat(candidate).catch(() => undefined);
    return found?.isFile() ? candidate : index;
  };

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let file: string | undefined;
    try {
      file = await resolveFile(req.url ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    const type = extname(file);
    const compressible = COMPRESSIBLE.has(type);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const { representation, mtimeMs } = await cache(file, encoding);
    const lastModified = new Date(mtimeMs).toUTCString();
    const headers: Record<string, string> = {
      ...NO_FRAMING,
      'Cache-Control': HASHED.test(relative(root, file).split(sep).join('/')) ? IMMUTABLE : 'no-cache',
      ETag: representation.etag,
      'Last-Modified': lastModified,
    };
    if (compressible) headers['Vary'] = 'Accept-Encoding';
    if (notModified(req, representation.etag, lastModified)) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Type'] = TYPES[type] ?? 'application/octet-stream';
    headers['Content-Length'] = String(representation.body.length);
    if (representation.encoding !== 'identity') headers['Content-Encoding'] = representation.encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : representation.body);
  };

  const server = createServer((req, res) => {
    answer(req, res).catch((erro: unknown) => {
      console.error(erro);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
