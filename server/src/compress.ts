import zlib from 'node:zlib';
import type { Plugin } from 'graphql-yoga';
import { accepts } from './static';

// Answers smaller than this go as they are: a few hundred bytes saved do not pay for the work
// and the headers (the user's record, most mutations' answers).
const COMPRESS_FROM = 1400;

export type Coding = 'br' | 'gzip';

/** The coding to send an answer of `bytes` bytes in for this Accept-Encoding, or null. */
export function codingFor(acceptEncoding: string | string[] | undefined, bytes: number): Coding | null {
  if (bytes < COMPRESS_FROM || typeof acceptEncoding !== 'string') return null;
  if (accepts(acceptEncoding, 'br')) return 'br';
  if (accepts(acceptEncoding, 'gzip')) return 'gzip';
  return null;
}

// Fast settings: an answer is made per request (or per kept answer, below), so time matters more
// than the last few per cent; Brotli at 4 is about as fast as gzip at 6 and smaller.
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
const GZIP = { level: 6 };

export function compress(body: Buffer | string, coding: Coding): Buffer {
  return coding === 'br' ? zlib.brotliCompressSync(body, BROTLI) : zlib.gzipSync(body, GZIP);
}

// The fast lane hands out the same answer bytes to many viewers: each is compressed once.
const kept = new WeakMap<Buffer, Partial<Record<Coding, Buffer>>>();

/** `compress`, remembered for as long as the answer itself is kept. */
export function compressKept(body: Buffer, coding: Coding): Buffer {
  let copies = kept.get(body);
  if (!copies) kept.set(body, (copies = {}));
  return (copies[coding] ??= compress(body, coding));
}

/**
 * Yoga's answers: a JSON answer is compressed when the client takes a coding and it is large
 * enough (`codingFor`); every JSON answer says that it varies by Accept-Encoding. Streamed
 * answers are left as they are.
 */
export function compressedAnswers(): Plugin {
  return {
    async onResponse({ request, response, setResponse, fetchAPI }) {
      const type = response.headers.get('content-type') ?? '';
      if (!/json/i.test(type) || !response.body || response.headers.has('content-encoding')) return;
      const body = Buffer.from(await response.arrayBuffer());
      const headers = new fetchAPI.Headers(response.headers);
      // This header replaces the node response's `Vary: Origin` (answers differ by origin too).
      const vary = new Set(['Origin', 'Accept-Encoding']);
      for (const name of (headers.get('vary') ?? '').split(',')) if (name.trim()) vary.add(name.trim());
      headers.set('Vary', [...vary].join(', '));
      const coding = codingFor(request.headers.get('accept-encoding') ?? undefined, body.length);
      let sent: Buffer = body;
      if (coding) {
        sent = compress(body, coding);
        headers.set('Content-Encoding', coding);
      }
      headers.set('Content-Length', String(sent.length));
      setResponse(
        new fetchAPI.Response(new Uint8Array(sent), {
          status: response.status,
          statusText: response.statusText,
          headers,
        }),
      );
    },
  };
}
