import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// A media picture's address carries a version, the start of its content's hash (`?v=`): an
// address with the current version can be kept by browsers for a year, since a changed picture
// gets a new address. Any other address of it (no version, or an old one) is kept a day.
const MEDIA_LONG = 'public, max-age=31536000, immutable';
const MEDIA_SHORT = 'public, max-age=86400';

const versions = new Map<string, { stamp: string; version: string }>();

/** The version of the file at this path: the first 16 hex digits of its SHA-256. */
function versionOf(file: string): string {
  const stat = fs.statSync(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = versions.get(file);
  if (known?.stamp === stamp) return known.version;
  const version = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 16);
  versions.set(file, { stamp, version });
  return version;
}

/** The address of a file under the media folder (`rel`: "images/x.jpg"), versioned for pictures. */
export function mediaAddress(mediaDir: string, rel: string): string {
  const address = `/media/${rel}`;
  if (!rel.startsWith('images/')) return address;
  try {
    return `${address}?v=${versionOf(path.join(mediaDir, rel))}`;
  } catch {
    // A picture that is not there yet is served (or not) unversioned.
    return address;
  }
}

/** How long a media file may be kept, by the version its address names. */
export function mediaCacheControl(file: string, version: string | null): string {
  if (!version) return MEDIA_SHORT;
  try {
    return version === versionOf(file) ? MEDIA_LONG : MEDIA_SHORT;
  } catch {
    return MEDIA_SHORT;
  }
}

/**
 * The file to send for a media picture: its WebP copy (scripts/media-webp.mjs, named by the
 * JPEG's version, so only a copy of the picture as it is now) when the client takes WebP, else
 * the file itself. `varies`: whether a copy exists, so the answer depends on Accept.
 */
export function pictureFor(file: string, accept: string | undefined): { file: string; varies: boolean } {
  if (!file.endsWith('.jpg')) return { file, varies: false };
  let copy: string;
  try {
    copy = `${file.slice(0, -'.jpg'.length)}.${versionOf(file)}.webp`;
    if (!fs.statSync(copy).isFile()) return { file, varies: false };
  } catch {
    return { file, varies: false };
  }
  return { file: /\bimage\/webp\b/i.test(accept ?? '') ? copy : file, varies: true };
}
