// Serves a built web app on 127.0.0.1 with the single-page fallback: unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export function serveStatic(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root}/index.html not found: build the app first (npm run build).`);
  }
  const resolveFile = (urlPath: string): string => {
    const [path = ''] = urlPath.split('?');
    const decoded = decodeURIComponent(path);
    const candidate = normalize(join(root, decoded));
    const inside = candidate === root || candidate.startsWith(root + sep);
    if (inside && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    return join(root, 'index.html');
  };
  const server = createServer((req, res) => {
    let file: string;
    try {
      file = resolveFile(req.url ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const immutable = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
