/*
 * Reads picture files without an image library. `readPng` walks the chunks, checks each CRC with
 * `crc32`, then inflates, unfilters and widens the pixels to RGBA. `readJpeg` checks the start and
 * end markers and walks the segments only as far as the frame header, which holds the size. Both
 * throw on a structure they cannot follow.
 */
import zlib from 'node:zlib';

// A small reader for the app's own picture files: checks the PNG or JPEG
// structure and decodes 8-bit PNGs to RGBA so tests can look at the pixels.

export type Picture = { width: number; height: number; rgba?: Uint8Array };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * One entry for each byte value, using the reflected CRC-32 polynomial. `>>> 0` keeps entries
 * unsigned, since JavaScript's bitwise operators give signed results.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** Reads a PNG, checking every chunk's CRC; throws on anything malformed. */
export function readPng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  const chunks: { type: string; data: Buffer }[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const data = file.subarray(offset + 8, offset + 8 + length);
    // `subarray` clamps at the end of the file instead of throwing, so a short result is the sign
    // of a cut-off chunk.
    if (data.length !== length) throw new Error(`truncated ${type} chunk`);
    const crc = file.readUInt32BE(offset + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at `offset +
    // 4`.
    if (crc32(file.subarray(offset + 4, offset + 8 + length)) !== crc) throw new Error(`bad CRC in ${type}`);
    chunks.push({ type, data });
    // 12 is the length, type and CRC fields, four bytes each.
    offset += 12 + length;
  }
  if (chunks[0]?.type !== 'IHDR') throw new Error('IHDR is not first');
  if (chunks[chunks.length - 1].type !== 'IEND') throw new Error('IEND is not last');
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const depth = header[8];
  const colourType = header[9];
  const interlaced = header[12] !== 0;
  // Other depths and interlaced files give their size only, so callers that need pixels must not
  // assume `rgba` is there.
  if (depth !== 8 || interlaced) return { width, height };

  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (!channels) throw new Error(`unknown colour type ${colourType}`);
  const palette = chunks.find((chunk) => chunk.type === 'PLTE')?.data;
  const alphas = chunks.find((chunk) => chunk.type === 'tRNS')?.data;
  const raw = zlib.inflateSync(
    Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((c) => c.data)),
  );
  const stride = width * channels;
  // Each row has one filter byte in front: 10 × 2 pixels in RGB make a stride of 30 and 62 bytes
  // in all.
  if (raw.length !== height * (stride + 1)) throw new Error('image data has the wrong length');

  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // `a` is the same channel one pixel to the left, `b` the byte above and `c` the one above
      // left. They come from rows already unfiltered, so the order of the loops matters; outside
      // the picture they count as 0.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth predictor takes the neighbour nearest to a + b - c, with ties going to `a`,
        // then `b`. For 10, 20 and 15, p is 15 and `c` is chosen.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`unknown filter ${filter}`);
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      pixels[y * stride + x] = value & 0xff;
    }
  }

  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    let rgbaPixel: number[];
    if (colourType === 6) rgbaPixel = [p[0], p[1], p[2], p[3]];
    else if (colourType === 2) rgbaPixel = [p[0], p[1], p[2], 255];
    else if (colourType === 4) rgbaPixel = [p[0], p[0], p[0], p[1]];
    else if (colourType === 0) rgbaPixel = [p[0], p[0], p[0], 255];
    else {
      if (!palette || p[0] * 3 >= palette.length) throw new Error('palette index out of range');
      // The alpha table may be shorter than the palette; entries beyond its end are opaque.
      rgbaPixel = [palette[p[0] * 3], palette[p[0] * 3 + 1], palette[p[0] * 3 + 2], alphas?.[p[0]] ?? 255];
    }
    rgba.set(rgbaPixel, i * 4);
  }
  return { width, height, rgba };
}

/** Reads a baseline or progressive JPEG's size; throws when it is not a whole JPEG. */
export function readJpeg(file: Buffer): Picture {
  if (file[0] !== 0xff || file[1] !== 0xd8) throw new Error('not a JPEG');
  if (file[file.length - 2] !== 0xff || file[file.length - 1] !== 0xd9) throw new Error('JPEG has no end');
  let offset = 2;
  while (offset < file.length) {
    if (file[offset] !== 0xff) throw new Error('broken JPEG segment');
    const marker = file[offset + 1];
    const length = file.readUInt16BE(offset + 2);
    // Markers C0 to CF start a frame, except C4, C8 and CC, which mean other things.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: file.readUInt16BE(offset + 5), width: file.readUInt16BE(offset + 7) };
    }
    // The stored length includes its own two bytes, so only the two marker bytes are added.
    offset += 2 + length;
  }
  throw new Error('JPEG has no frame header');
}
