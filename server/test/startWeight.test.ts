/*
 * Checks what keeps the first load small: answers compressed as the client's Accept-Encoding
 * allows, and pictures that may stay in the cache for long. Requests go through plain http, which
 * neither decompresses nor adds an Accept-Encoding, so the tests see the exact bytes and headers
 * sent. Each compressed answer is decoded again and compared with an uncompressed one to the same
 * query.
 */
import http from 'node:http';
import zlib from 'node:zlib';
import { print } from 'graphql';
import { GET_ALL_MEDIA } from '../../src/api/catalogue';
import { accepts } from '../src/static';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A raw request: the body as sent (no client decompressing it), with the headers given. */
function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Undoes the coding named by the answer itself, so a header that does not fit the body makes this
 * throw.
 */
const decoded = (answer: Answer) =>
  answer.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(answer.body)
    : answer.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(answer.body)
      : answer.body;

describe('a light start: compressed answers and long-kept pictures', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await createUser(server.services.db)).token;
  });
  afterAll(() => server.close());

  // Without acceptEncoding the header is left out entirely, which is a different case from asking
  // for identity.
  const ask = (query: string, acceptEncoding?: string) =>
    request(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
      body: JSON.stringify({ query }),
    });

  const LARGE = print(GET_ALL_MEDIA);
  const SMALL = '{ __typename }';

  // An entry that names a coding outweighs the star: with "br;q=0, *" br stays refused and gzip is
  // taken through the star. No header at all means no compression, and a small answer goes out
  // plain even when br is allowed.
  it.each([
    ['br, gzip', 'a large', LARGE, 'br'],
    ['gzip, deflate', 'a large', LARGE, 'gzip'],
    ['br;q=0, gzip', 'a large', LARGE, 'gzip'],
    ['br;q=0, *', 'a large', LARGE, 'gzip'],
    ['identity', 'a large', LARGE, undefined],
    [undefined, 'a large', LARGE, undefined],
    ['br, gzip', 'a small', SMALL, undefined],
  ])('Accept-Encoding %p: %s answer is sent in %p', async (acceptEncoding, _size, query, coding) => {
    const plain = JSON.parse((await ask(query, 'identity')).body.toString('utf8')) as { data?: unknown };
    expect(plain.data).toBeTruthy();
    // The first ask is Yoga's; the lane takes the same document from then on.
    for (let time = 0; time < 3; time += 1) {
      const answer = await ask(query, acceptEncoding);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(String(answer.headers.vary)).toMatch(/Accept-Encoding/i);
      // The length must be that of the compressed bytes; the length of the original text would
      // leave a client waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(JSON.parse(decoded(answer).toString('utf8'))).toEqual(plain);
      // Compression has to pay: the body must be under half the length of the plain JSON.
      if (coding) expect(answer.body.length).toBeLessThan(JSON.stringify(plain).length / 2);
    }
  });

  // A quality of 0 is a refusal, also when given for the star, and neither the coding name nor the
  // q depends on case.
  it.each([
    ['gzip', 'gzip', true],
    ['br;q=0, *', 'br', false],
    ['br;q=0, *', 'gzip', true],
    ['*;q=0', 'gzip', false],
    ['GZIP;Q=0.5', 'gzip', true],
  ])('%p takes %p: %p', (header, coding, taken) => {
    expect(accepts(header, coding)).toBe(taken);
  });

  it('keeps a media picture a year under its current version, a day otherwise, as WebP where taken', async () => {
    const answer = JSON.parse((await ask(print(GET_ALL_MEDIA), 'identity')).body.toString('utf8'));
    // Takes the first picture address found anywhere in the answer, so the test needs no knowledge
    // of which field holds it.
    const picture = (JSON.stringify(answer).match(/"(http[^"]+\/media\/images\/[^"]+)"/) ?? [])[1];
    expect(picture).toMatch(/\.jpg\?v=[0-9a-f]{16}$/);
    const versioned = await request(picture);
    expect(versioned.status).toBe(200);
    // 31536000 seconds are 365 days. So long a time suits only an address whose version changes
    // with the picture.
    expect(versioned.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(versioned.headers['content-type']).toBe('image/jpeg');
    // The same address answers JPEG or WebP depending on Accept, so a shared cache has to keep the
    // two apart.
    expect(versioned.headers.vary).toBe('Accept');
    const webp = await request(picture, { headers: { accept: 'image/avif,image/webp,*/*' } });
    expect(webp.headers['content-type']).toBe('image/webp');
    expect(webp.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A WebP file starts with RIFF and a four-byte size, then the letters WEBP at bytes 8 to 11,
    // so this checks the content and not just its header.
    expect(webp.body.subarray(8, 12).toString('latin1')).toBe('WEBP');
    expect(webp.body.length).toBeLessThan(versioned.body.length);
    // One address has no version and the other a wrong one, as x is not a hex digit. Both still
    // get the picture, but for a day (86400 seconds), so an outdated address is not kept for a
    // year.
    for (const other of [picture.replace(/\?v=.*$/, ''), picture.replace(/v=[0-9a-f]/, 'v=x')]) {
      const answer = await request(other);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    }
  });
});
