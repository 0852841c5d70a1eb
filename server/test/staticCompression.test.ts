/*
 * Builds a tiny web build in a temporary directory, serves it and compares what comes over the
 * wire with the source text. `write` stores each file with its Brotli and gzip copies, `get`
 * fetches without decoding, and `decode` undoes the coding that the answer declares. The files are
 * written while the module loads, so they are in place before the server starts.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './harness';

// A web build in miniature, with the copies the build step writes beside each file.
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-web-'));
const HTML = `<!doctype html><title>Talvek</title>${'<div>feed</div>'.repeat(200)}`;
const JS = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/**
 * The long hash in the name is what sets this file apart from the page in the caching test.
 */
const JS_NAME = '_expo/static/js/web/index-7defa4de9cd514992b7f13ca3e10da54.js';

function write(name: string, text: string) {
  const file = path.join(webDir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
}
write('index.html', HTML);
write(JS_NAME, JS);

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET as a browser sends it, the answer's bytes as they came over the wire. */
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Uses `http.get` because `fetch` would decompress the body itself and hide which copy was sent.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

function decode(raw: Raw): string {
  const coding = raw.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(raw.body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(raw.body).toString();
  return raw.body.toString();
}

describe('the web build over HTTP', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    // The server stops before the directory it serves from is removed.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Brotli wins when both are accepted, `q=0` rules it out although it is listed first, and an
  // empty string here means that no header is sent.
  test.each([
    { accept: 'gzip, deflate, br', coding: 'br' },
    { accept: 'gzip', coding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', coding: 'gzip' },
    { accept: 'identity', coding: undefined },
    { accept: '', coding: undefined },
  ])('Accept-Encoding "$accept" gets $coding, the same bytes after decoding', async ({ accept, coding }) => {
    // The last path matches no file and gets the page, so that the app can handle the route
    // itself.
    for (const [pathname, text] of [
      ['/', HTML],
      [`/${JS_NAME}`, JS],
      ['/a/route/of/the/app', HTML],
    ]) {
      const raw = await get(server.url + pathname, accept ? { 'accept-encoding': accept } : {});
      expect(raw.status).toBe(200);
      expect(raw.headers['content-encoding']).toBe(coding);
      // Expected on uncompressed answers as well, or a shared cache could hand one client's coding
      // to another.
      expect(raw.headers.vary).toBe('Accept-Encoding');
      // The length has to be that of the bytes sent, not of the decoded text.
      expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
      expect(decode(raw)).toBe(text);
    }
  });

  test('hashed files are kept a year; the page is asked for again every time', async () => {
    // 31536000 seconds is 365 days.
    expect((await get(`${server.url}/${JS_NAME}`)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get(server.url)).headers['cache-control']).toBe('no-cache');
  });

  test('a byte range is answered from the plain file', async () => {
    // Both ends of a range count, so 0-9 is ten bytes: `console.lo`. The request accepts Brotli,
    // yet these offsets have to refer to the plain text.
    const raw = await get(`${server.url}/${JS_NAME}`, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(raw.status).toBe(206);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.body.toString()).toBe(JS.slice(0, 10));
  });
});
