// Writes a WebP copy beside every JPEG of server/media/images, named by the JPEG's version (the
// start of its SHA-256, as server/src/mediaVersion.ts works it out): the server sends the copy to
// browsers that take WebP, and only while it was made from the picture as it is now.
// `node scripts/media-webp.mjs` after changing a picture; the copies are committed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const IMAGES = path.join(root, 'server', 'media', 'images');

let before = 0;
let after = 0;
for (const name of fs.readdirSync(IMAGES).filter((entry) => entry.endsWith('.jpg'))) {
  const jpeg = fs.readFileSync(path.join(IMAGES, name));
  const version = crypto.createHash('sha256').update(jpeg).digest('hex').slice(0, 16);
  const base = name.slice(0, -'.jpg'.length);
  for (const old of fs.readdirSync(IMAGES)) {
    if (old.startsWith(`${base}.`) && old.endsWith('.webp')) fs.rmSync(path.join(IMAGES, old));
  }
  const webp = await sharp(jpeg).webp({ quality: 75, effort: 6 }).toBuffer();
  fs.writeFileSync(path.join(IMAGES, `${base}.${version}.webp`), webp);
  before += jpeg.length;
  after += webp.length;
}
console.log(`WebP copies: ${Math.round(after / 1024)} KiB beside ${Math.round(before / 1024)} KiB of JPEG`);
