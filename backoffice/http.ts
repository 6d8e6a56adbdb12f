// Small helpers over node:http shared by the API, the price service and the control route.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const BODY_LIMIT = 32 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

export function sendJson(res: ServerResponse, status: number, text: string): void {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendBytes(res: ServerResponse, status: number, type: string, body: Buffer | string): void {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** Origins of the app in development: loopback web servers and the native shells. */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    const shell = (url.protocol === 'capacitor:' || url.protocol === 'ionic:') && url.hostname === 'localhost';
    return (loopback && web) || shell ? origin : undefined;
  } catch {
    return undefined;
  }
}

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = allowedOrigin(req.headers.origin);
  res.setHeader('Vary', 'Origin');
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, sessao');
  res.setHeader('Access-Control-Max-Age', '600');
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The loopback name that the request's `Host` carries, or nothing: a page that rebinds its own name to this
 * machine still sends that name, so a foreign `Host` is refused before anything is answered.
 */
export function loopbackHost(host: string | undefined): string | undefined {
  const nome = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host ?? '')?.[1]?.toLowerCase();
  return LOOPBACK_NAMES.find((loopback) => loopback === nome);
}

/**
 * Whether a POST may be read: only JSON, so that no page can send one without the browser asking first
 * (text/plain, form posts); a POST without a body and without a type is read as empty.
 */
export function jsonPost(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  if (type === undefined) {
    const length = req.headers['content-length'];
    return req.headers['transfer-encoding'] === undefined && (length === undefined || length === '0');
  }
  return /^application\/json\s*(;|$)/i.test(type);
}

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^(::ffff:)?127\./.test(address) || address === '::1');
}
