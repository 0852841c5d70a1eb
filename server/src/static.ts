import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
};

function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a URL path names, or null when it would leave root or does not exist. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

type Encoding = { name: 'br' | 'gzip'; suffix: string };
const ENCODINGS: Encoding[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * Whether the request's Accept-Encoding takes this coding (a q of 0 refuses it); the coding named
 * itself counts before `*`, so "br;q=0, *" refuses Brotli.
 */
export function accepts(header: string | undefined, coding: string): boolean {
  if (!header) return false;
  let named: boolean | undefined;
  let any: boolean | undefined;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== coding && name !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const taken = !q || Number(q.slice(2)) > 0;
    if (name === coding) named = taken;
    else any = taken;
  }
  return named ?? any ?? false;
}

/**
 * Sends a file of the web build: its precompressed copy (made at build time) when the client
 * takes that coding, else the file itself.
 */
export function sendStatic(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
): void {
  const accept = req.headers['accept-encoding'];
  const compressible = ENCODINGS.some(({ suffix }) => fs.existsSync(file + suffix));
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  if (compressible && !req.headers.range) {
    for (const { name, suffix } of ENCODINGS) {
      if (!accepts(typeof accept === 'string' ? accept : undefined, name)) continue;
      let size: number;
      try {
        size = fs.statSync(file + suffix).size;
      } catch {
        continue;
      }
      res.writeHead(200, {
        'Content-Type': contentTypeOf(file),
        'Content-Encoding': name,
        'Content-Length': size,
        'Cache-Control': cacheControl,
      });
      if (req.method === 'HEAD') return void res.end();
      return stream(fs.createReadStream(file + suffix), res);
    }
  }
  sendFile(req, res, file, cacheControl);
}

/** What a Range header asks of a file of `size` bytes. */
type RangeAsked = { start: number; end: number } | 'whole' | 'unsatisfiable';

const RANGE_SPEC = /^(?:(\d+)-(\d*)|-(\d+))$/;

/**
 * A Range header read as HTTP has it (RFC 9110): the unit in any case, a list of ranges with
 * spaces around its commas. Anything but one satisfiable byte range is answered with the
 * whole file (another unit, a malformed header, several ranges, which this server does not
 * send as multipart), except when no range can be satisfied at all (416).
 */
function rangeAsked(header: string, size: number): RangeAsked {
  const m = /^\s*([!#$%&'*+.^_`|~0-9a-z-]+)\s*=\s*(.*?)\s*$/i.exec(header);
  if (!m || m[1].toLowerCase() !== 'bytes') return 'whole';
  const specs = m[2]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!specs.length) return 'whole';
  const satisfiable: { start: number; end: number }[] = [];
  for (const range of specs) {
    const r = RANGE_SPEC.exec(range);
    if (!r) return 'whole';
    if (r[3] !== undefined) {
      const length = Number(r[3]);
      if (length > 0 && size > 0) satisfiable.push({ start: Math.max(0, size - length), end: size - 1 });
      continue;
    }
    const start = Number(r[1]);
    const last = r[2] === '' ? Infinity : Number(r[2]);
    if (last < start) return 'whole';
    if (start < size) satisfiable.push({ start, end: Math.min(last, size - 1) });
  }
  if (!satisfiable.length) return 'unsatisfiable';
  return satisfiable.length === 1 ? satisfiable[0] : 'whole';
}

/** Sends a file, honouring a single byte range so players can seek. */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl = 'public, max-age=3600',
): void {
  const size = fs.statSync(file).size;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', cacheControl);
  const asked = req.headers.range === undefined ? 'whole' : rangeAsked(req.headers.range, size);
  if (asked === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  if (asked !== 'whole') {
    const { start, end } = asked;
    res.writeHead(206, {
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') return void res.end();
    stream(fs.createReadStream(file, { start, end }), res);
    return;
  }
  res.writeHead(200, { 'Content-Length': size });
  if (req.method === 'HEAD') return void res.end();
  stream(fs.createReadStream(file), res);
}

// A read error (the file went away after stat) would otherwise be thrown as uncaught.
function stream(source: fs.ReadStream, res: ServerResponse): void {
  source.on('error', () => res.destroy()).pipe(res);
}

// A build's file names carry the hash of their content: such a file never changes.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the web build. */
export function webCacheControl(webDir: string, file: string): string {
  if (file === path.join(webDir, 'index.html')) return 'no-cache';
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}
