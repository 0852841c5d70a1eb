import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { S3Client } from '@aws-sdk/client-s3';
import sharp from 'sharp';
import { hashToken, newId, userIdForToken } from '../../auth';
import type { Config } from '../../config';
import type { Context, Services } from '../../context';
import { appError, badInput, unauthenticated } from '../../errors';
import { log } from '../../log';
import { transaction, type Store } from '../../store';
import { resolveInside, sendFile } from '../../static';
import { HOUR, MINUTE, iso } from './clock';
import { LIMITS } from './input';
import { holdKey, pictureStatements } from './repo';
import { findRegistrationTicket } from './tickets';

/** A phone photo as it comes from the camera. */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Stored pictures fit this square: the largest the app draws a profile picture, at 3x density. */
const PICTURE_PIXELS = 512;
/** Larger images are refused before they are decoded (a 48 MP camera makes about 49 M). */
const MAX_INPUT_PIXELS = 64_000_000;
/** How long an upload address stays open. */
const UPLOAD_LIFETIME = 15 * MINUTE;
/** An upload no profile names this long after its address was handed out is removed, file and all. */
export const UNUSED_UPLOAD_KEPT = 24 * HOUR;
const UNUSED_REMOVED_AT_ONCE = 50;
// The search reads every picture, so it runs at most this often.
const UNUSED_SEARCHED_EVERY = MINUTE;
const unusedSearched = new WeakMap<Store, number>();

const UPLOADS = 'uploads';
const PUT_PREFIX = '/uploads/put/';

const TYPES: Record<string, { ext: string; magic: Buffer }> = {
  'image/jpeg': { ext: 'jpg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
  'image/png': { ext: 'png', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
};

/** Who may upload: a signed-in user, or a verified address that is registering. */
type Owner = { userId: string; ticketId: null } | { userId: null; ticketId: string };

async function ownerOf(ctx: Context): Promise<Owner> {
  const userId = await userIdForToken(ctx.db, ctx.bearer);
  if (userId) return { userId, ticketId: null };
  const ticket = await findRegistrationTicket(ctx.db, ctx.bearer);
  if (ticket) return { userId: null, ticketId: ticket.id };
  throw unauthenticated();
}

// The S3 SDK is loaded only when S3 is configured: it is large and most runs never need it.
type S3Sdk = typeof import('@aws-sdk/client-s3') & typeof import('@aws-sdk/s3-request-presigner');
let sdk: S3Sdk | undefined;
function s3Sdk(): S3Sdk {
  /* eslint-disable @typescript-eslint/no-require-imports */
  sdk ??= { ...require('@aws-sdk/client-s3'), ...require('@aws-sdk/s3-request-presigner') } as S3Sdk;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return sdk;
}

const s3Clients = new WeakMap<Config, S3Client>();

function s3Of(config: Config): S3Client | null {
  if (!config.s3) return null;
  let client = s3Clients.get(config);
  if (!client) {
    const { region, accessKeyId, secretAccessKey } = config.s3;
    s3Clients.set(
      config,
      (client = new (s3Sdk().S3Client)({ region, credentials: { accessKeyId, secretAccessKey } })),
    );
  }
  return client;
}

export type PictureUpload = {
  uploadUrl: string;
  method: string;
  headers: { name: string; value: string }[];
  publicUrl: string;
  expiresAt: string;
};

/** Hands out one upload address for a key the server picks, and the address the picture will have. */
export async function createPictureUpload(ctx: Context, contentType: string): Promise<PictureUpload> {
  const owner = await ownerOf(ctx);
  const type = contentType
    .trim()
    .toLowerCase()
    .replace(/^image\/jpg$/, 'image/jpeg');
  if (contentType.length > LIMITS.contentType || !TYPES[type]) {
    throw badInput('A profile picture must be a JPEG or PNG image');
  }
  const { db, config } = ctx;
  const now = Date.now();
  await removeUnusedUploads(ctx, now);

  const s3 = s3Of(config);
  // Pictures kept here are stored re-encoded as JPEG whatever was sent.
  const ext = s3 ? TYPES[type].ext : 'jpg';
  const key = `profile-pictures/${owner.userId ?? owner.ticketId}/${crypto.randomUUID()}.${ext}`;
  const expiresAt = iso(now + UPLOAD_LIFETIME);
  const headers = [{ name: 'Content-Type', value: type }];
  let uploadUrl: string;
  let publicUrl: string;
  let putHash: string | null = null;
  if (s3 && config.s3) {
    const { bucket, region } = config.s3;
    uploadUrl = await s3Sdk().getSignedUrl(
      s3,
      new (s3Sdk().PutObjectCommand)({ Bucket: bucket, Key: key, ContentType: type }),
      {
        expiresIn: UPLOAD_LIFETIME / 1000,
      },
    );
    publicUrl = `https://${bucket}.s3.${region}.amazonaws.com/${key}`;
  } else {
    const secret = crypto.randomBytes(32).toString('base64url');
    putHash = hashToken(secret);
    uploadUrl = `${config.publicUrl}${PUT_PREFIX}${secret}`;
    publicUrl = `${config.publicUrl}/${UPLOADS}/${key}`;
  }
  const s = pictureStatements(db);
  // Counted and kept in one transaction, so uploads started at once cannot pass the cap together.
  await transaction(db, async () => {
    await holdKey(db, `uploads:${owner.userId ?? owner.ticketId}`);
    // Every address handed out counts, used or not, so the cap bounds what one account stores.
    const recent = (await s.recent.first(owner.userId, owner.ticketId, iso(now - HOUR)))!;
    if (recent.n >= config.limits.uploadsPerHour) {
      throw appError('Too many uploads started: try again later', '429');
    }
    await s.create.run(
      newId(),
      key,
      publicUrl,
      type,
      owner.userId,
      owner.ticketId,
      putHash,
      iso(now),
      expiresAt,
    );
  });
  return { uploadUrl, method: 'PUT', headers, publicUrl, expiresAt };
}

/**
 * Whether `address` may be stored as this owner's profile picture: an address this server
 * issued to them, and, for pictures kept here, one whose upload has arrived.
 */
export async function isOwnPicture(
  db: Store,
  address: string,
  owner: { userId?: string; ticketId?: string },
): Promise<boolean> {
  return !!(await pictureStatements(db).own.first(address, owner.userId ?? null, owner.ticketId ?? null));
}

/** Pictures uploaded during sign-up become the new user's. */
export async function givePicturesToUser(db: Store, ticketId: string, userId: string): Promise<void> {
  await pictureStatements(db).give.run(userId, ticketId);
}

type PictureRow = { id: string; key: string; putHash: string | null };

/** Removes the stored files and objects of a user's pictures (their rows go with the user). */
export async function deletePicturesOf(services: Services, userId: string): Promise<void> {
  const rows = await pictureStatements(services.db).ofUser.all(userId);
  await removeStored(services, rows);
}

/** Deletes the picture at `address` when it is the user's and their profile no longer names it. */
export async function deleteReplacedPicture(
  services: Services,
  userId: string,
  address: string,
): Promise<void> {
  if (!address) return;
  const { db } = services;
  const s = pictureStatements(db);
  const row = await s.replaced.first(address, userId);
  if (!row) return;
  await removeStored(services, [row]);
  await s.remove.run(row.id);
}

/**
 * Removes upload addresses handed out long ago that no profile names, with their files or
 * objects: pictures sent but never saved in a profile would otherwise stay for good. Run as
 * new addresses are handed out, which is what adds files.
 */
async function removeUnusedUploads(services: Services, now = Date.now()): Promise<void> {
  const { db } = services;
  if (now - (unusedSearched.get(db) ?? -Infinity) < UNUSED_SEARCHED_EVERY) return;
  unusedSearched.set(db, now);
  const s = pictureStatements(db);
  const rows = await s.unused.all(iso(now - UNUSED_UPLOAD_KEPT), UNUSED_REMOVED_AT_ONCE);
  if (!rows.length) return;
  await removeStored(services, rows);
  await transaction(db, async () => {
    for (const row of rows) await s.remove.run(row.id);
  });
}

async function removeStored(services: Services, rows: PictureRow[]): Promise<void> {
  const s3 = s3Of(services.config);
  for (const row of rows) {
    try {
      if (row.putHash) {
        const file = resolveInside(path.join(services.config.dataDir, UPLOADS), row.key);
        if (file) fs.rmSync(file, { force: true });
      } else if (s3 && services.config.s3) {
        await s3.send(new (s3Sdk().DeleteObjectCommand)({ Bucket: services.config.s3.bucket, Key: row.key }));
      }
    } catch (error) {
      log.error('could not remove a picture', error);
    }
  }
}

// ---------------------------------------------------------------- uploads kept on this server

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function answer(res: ServerResponse, status: number, message: string, extra: Record<string, string> = {}) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', ...extra });
  res.end(JSON.stringify(status < 300 ? { ok: true } : { error: message }));
}

/** Reads at most `max` bytes; a longer body is drained (up to a hard cap) and reported as null. */
function readBody(req: IncomingMessage, max: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= max) chunks.push(chunk);
      else if (size > max * 8) req.destroy();
    });
    req.on('end', () => resolve(size <= max ? Buffer.concat(chunks) : null));
    req.on('close', () => {
      if (!req.complete) resolve(null);
    });
    req.on('error', reject);
  });
}

/**
 * The whole image decoded, turned upright, fitted into PICTURE_PIXELS and written as a JPEG,
 * which leaves the camera's metadata (location included) behind; null when it does not decode
 * in full as the type it was declared as.
 */
async function reencode(body: Buffer, type: string): Promise<Buffer | null> {
  try {
    const image = sharp(body, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS });
    const { format } = await image.metadata();
    if (`image/${format}` !== type) return null;
    return await image
      .rotate()
      .resize(PICTURE_PIXELS, PICTURE_PIXELS, { fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 85, mozjpeg: true })
      .toBuffer();
  } catch {
    return null;
  }
}

async function receiveUpload(req: IncomingMessage, res: ServerResponse, secret: string, services: Services) {
  const { db, config } = services;
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(secret)) return answer(res, 404, 'Unknown upload address');
  const s = pictureStatements(db);
  const row = await s.upload.first(hashToken(secret));
  if (!row) return answer(res, 404, 'Unknown upload address');
  if (row.uploadedAt || Date.parse(row.expiresAt) <= Date.now()) {
    return answer(res, 410, 'This upload address was used or has expired');
  }
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_PICTURE_BYTES) {
    res.setHeader('Connection', 'close');
    answer(res, 413, 'A profile picture may be at most 10 MB');
    req.resume();
    return;
  }
  const body = await readBody(req, MAX_PICTURE_BYTES);
  if (!body) return answer(res, 413, 'A profile picture may be at most 10 MB');
  const sentType = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const magic = TYPES[row.type].magic;
  if (sentType !== row.type || body.length <= magic.length || !body.subarray(0, magic.length).equals(magic)) {
    return answer(res, 415, `The upload must be a ${row.type} image`);
  }
  const picture = await reencode(body, row.type);
  if (!picture) return answer(res, 415, `The upload must be a whole ${row.type} image`);
  // Only the request that claims the address writes the file, so two uploads cannot both land.
  const claimed = await s.claim.run(iso(Date.now()), row.id);
  if (!claimed) return answer(res, 410, 'This upload address was used or has expired');
  const root = path.join(config.dataDir, UPLOADS);
  const file = path.resolve(root, row.key);
  try {
    if (!file.startsWith(root + path.sep)) throw new Error('key outside the uploads folder');
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    const temp = `${file}.${process.pid}.part`;
    fs.writeFileSync(temp, picture, { mode: 0o600 });
    fs.renameSync(temp, file);
  } catch (error) {
    await s.unclaim.run(row.id);
    log.error('could not store an upload', error);
    return answer(res, 500, 'The picture could not be stored');
  }
  answer(res, 200, 'Stored');
}

const SERVED_KEY = /^profile-pictures\/[A-Za-z0-9_-]{1,64}\/[0-9a-f-]{36}\.(jpg|png)$/;

/** The upload route (PUT, with CORS preflight) and read-only access to stored pictures. */
export async function picturesHttp(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  services: Services,
): Promise<boolean> {
  if (url.pathname.startsWith(PUT_PREFIX)) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
    } else if (req.method !== 'PUT') {
      res.writeHead(405, { ...CORS, Allow: 'PUT, OPTIONS' }).end();
    } else {
      await receiveUpload(req, res, url.pathname.slice(PUT_PREFIX.length), services);
    }
    return true;
  }
  if (!url.pathname.startsWith(`/${UPLOADS}/`)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  const key = url.pathname.slice(UPLOADS.length + 2);
  const file = SERVED_KEY.test(key) ? resolveInside(path.join(services.config.dataDir, UPLOADS), key) : null;
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return true;
  }
  res.setHeader('X-Content-Type-Options', 'nosniff');
  sendFile(req, res, file, 'public, max-age=86400, immutable');
  return true;
}
