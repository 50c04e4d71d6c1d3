/*
 * Checks the static web server over real loopback requests, and its choice of encoding by direct
 * calls. One temporary build folder and one server serve the whole first group, so the tests there
 * only read. Each request goes through get, which keeps the raw bytes, and decoded unpacks them by
 * the reply's own Content-Encoding before they are compared with what was written to disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CACHE, pickEncoding, serveWeb } from './web-server.mjs';

/**
 * The 32 hex digits before the extension are what makes the server treat this path, and the
 * font's, as hashed; with fewer than 16 they would get no-cache.
 */
const SCRIPT = '/_expo/static/js/web/index-ba7e687ee7113d7ea887d3abfc3c013e.js';
const FONT = '/assets/fonts/numo-icons.05670a2716518402b517d63a9e8d3413.ttf';
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>\n';
/**
 * 400 repeats of a 33-character line, 13,200 bytes, so compression has plenty to remove.
 */
const CODE = `${'__d(function(){return "NUMO";});\n'.repeat(400)}`;

/** A GET on loopback with the given headers; the body as the bytes that came over the wire. */
function get(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    // Node's plain request adds no Accept-Encoding, leaves the body compressed and sends the path
    // as written, so the '..' segments reach the server.
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = ({ headers, body }) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body).toString()
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body).toString()
      : body.toString();

describe('the static server of the web builds', () => {
  let dir;
  let server;
  let port;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'numo-web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, SCRIPT), CODE);
    writeFileSync(join(dir, FONT), Buffer.alloc(4000, 7));
    writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(300, 1));
    // The files must exist by now, since serveWeb compresses the build before it listens. Port 0
    // lets the system pick a free port, read back on the next line.
    server = await serveWeb(dir, 0);
    port = server.address().port;
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a hashed script comes compressed and cached for a year', async () => {
    const reply = await get(port, SCRIPT, { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], 'br');
    assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(reply.headers.vary, 'Accept-Encoding');
    // Under 1,320 bytes here, and the length header must count the compressed bytes, not the
    // source.
    assert.ok(reply.body.length < CODE.length / 10, `${reply.body.length} bytes`);
    assert.equal(Number(reply.headers['content-length']), reply.body.length);
    assert.equal(decoded(reply), CODE);
  });

  // The last path becomes /etc/passwd when the server parses the URL; joined to the build folder
  // it names no file, so the page answers, as it does for /ref/AB12CD.
  for (const [path, what] of [
    ['/', 'the root'],
    ['/index.html', 'the page itself'],
    ['/ref/AB12CD', 'an address inside the app'],
    ['/../../etc/passwd', 'a path out of the build'],
  ]) {
    test(`${what} answers the app's page, never cached`, async () => {
      const reply = await get(port, path, { 'Accept-Encoding': 'gzip' });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], CACHE.page);
      assert.equal(reply.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(reply.headers['content-encoding'], 'gzip');
      assert.equal(decoded(reply), PAGE);
    });
  }

  // With no header at all the script goes out plain, while '*' covers brotli, the first choice.
  for (const [accept, encoding] of [
    [undefined, undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
  ]) {
    test(`Accept-Encoding ${accept} gets the script ${encoding ?? 'as it is'}`, async () => {
      const reply = await get(port, SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(decoded(reply), CODE);
    });
  }

  test('a hashed font is cached for a year; a file without a hash is revalidated', async () => {
    const font = await get(port, FONT, { 'Accept-Encoding': 'br' });
    assert.equal(font.headers['cache-control'], CACHE.hashed);
    assert.equal(font.headers['content-type'], 'font/ttf');
    const icon = await get(port, '/favicon.ico');
    assert.equal(icon.headers['cache-control'], CACHE.other);
    // An .ico can be compressed, but this request accepts no encoding, so all 300 bytes arrive as
    // they are.
    assert.equal(icon.body.length, 300);
  });
});

describe('the encoding picked for an Accept-Encoding header', () => {
  // A coding's own entry wins over '*': in '*;q=0, gzip' brotli falls back to the star's 0 and is
  // refused, while gzip has its own weight of 1.
  for (const [header, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0', null],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['', null],
  ]) {
    test(`${JSON.stringify(header)} → ${encoding}`, () => {
      assert.equal(pickEncoding(header), encoding);
    });
  }
});
