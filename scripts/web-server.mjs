// A static server for an exported web build, answering as a real host would: text files
// compressed (brotli or gzip, as the browser accepts), the content-hashed files cached for a year,
// the app's page never. Every path that is not a file answers the app's page, so links such as
// /ref/CODE open the app at that address.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// Images and woff fonts are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);

/** The bundler names what it emits by a hash of the content: such a file never changes. */
export const isHashed = (path) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(path));

export const CACHE = {
  hashed: 'public, max-age=31536000, immutable',
  page: 'no-store',
  other: 'no-cache',
};

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. A coding the
 * browser lists with q=0 is refused.
 */
export function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

const ENCODERS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** Every file under a folder, as absolute paths. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * Compressed copies of a build's text files, made once per file version (a file written anew is
 * compressed anew), as a host compresses at deploy time.
 */
function compressedStore() {
  const copies = new Map();
  return (file, encoding) => {
    const { size, mtimeMs } = statSync(file);
    const key = `${encoding}:${file}`;
    const held = copies.get(key);
    if (held && held.size === size && held.mtimeMs === mtimeMs) return held.data;
    const data = ENCODERS[encoding](readFileSync(file));
    copies.set(key, { size, mtimeMs, data });
    // A failed compression is tried again on the next request.
    data.catch(() => copies.delete(key));
    return data;
  };
}

/**
 * Serves `dir` on loopback. The text files are compressed before the server listens, so the
 * first visitor waits no longer than later ones.
 */
export async function serveWeb(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const compressed = compressedStore();
  await Promise.all(
    filesUnder(root)
      .filter((file) => COMPRESSIBLE.has(extname(file)))
      .flatMap((file) => [compressed(file, 'br'), compressed(file, 'gzip')]),
  );

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // resolve inside the build folder only
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    let target = join(root, 'index.html');
    try {
      if (inside && statSync(file).isFile()) target = file;
    } catch {
      // not a file of the build: the app's page
    }
    const ext = extname(target);
    const page = target === join(root, 'index.html');
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': page ? CACHE.page : isHashed(target) ? CACHE.hashed : CACHE.other,
      'X-Content-Type-Options': 'nosniff',
    };
    try {
      const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
      if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
      if (encoding) {
        const body = await compressed(target, encoding);
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': statSync(target).size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(target).pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
