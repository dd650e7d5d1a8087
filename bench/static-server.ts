// A small static file server on loopback for built bench pages and the app build. It compresses
// text the way a real deployment's server does, so that figures match what a phone downloads.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding a server picks for `accept-encoding`: brotli when offered, else gzip, else none. */
export function chooseEncoding(headers: IncomingHttpHeaders, allowed: readonly Encoding[]): Encoding {
  const offered = new Map<string, number>();
  for (const part of (headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return allowed.find((e) => e !== 'identity' && accepts(e)) ?? 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } });
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

export interface ServeOptions {
  port?: number;
  /** Encodings the server may use, in order of preference; `identity` alone serves as stored. */
  encodings?: readonly Encoding[];
}

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves `root` on 127.0.0.1; a path that names no file gets index.html, as a single-page
 * app's routes need. Paths cannot leave the folder.
 */
export async function serveFolder(root: string, { port = 0, encodings = ['gzip'] }: ServeOptions = {}): Promise<StaticServer> {
  const base = normalize(root + sep);
  // Built files do not change while served: each is compressed once per encoding.
  const cache = new Map<string, Buffer>();
  const bodyOf = async (file: string, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    let body = cache.get(key);
    if (!body) {
      body = compress(await readFile(file), encoding);
      cache.set(key, body);
    }
    return body;
  };
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      const wanted = normalize(join(base, path));
      let file = wanted.startsWith(base) && (await isFile(wanted)) ? wanted : join(base, 'index.html');
      if (!(await isFile(file))) file = '';
      if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
        res.writeHead(file ? 405 : 404).end();
        return;
      }
      const compressible = COMPRESSIBLE.has(extname(file));
      const encoding = compressible ? chooseEncoding(req.headers, encodings) : 'identity';
      const body = await bodyOf(file, encoding);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        'content-length': body.length,
        ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
        ...(compressible ? { vary: 'Accept-Encoding' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch(() => res.writeHead(400).end());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('the static server has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
