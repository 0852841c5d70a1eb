// Makes the demo media under server/media/ from demo-catalogue.ts: spoken MP3 tracks
// (espeak-ng + ffmpeg), short MP4 videos (a title card and a tone), and JPEG covers,
// thumbnails, category pictures and banners drawn as SVG. Writes media-manifest.json
// with each file's duration and size. Needs espeak-ng and ffmpeg (with librsvg, libx264
// and libmp3lame), e.g. `apt-get install espeak-ng ffmpeg`, and checks for them before it
// starts. The new files are made beside server/media/ and swapped in whole at the end, so a run
// that fails leaves the committed ones as they were. Run: npm run make-media -w server
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  DEMO_ADS,
  DEMO_ALBUMS,
  DEMO_ARTIST,
  DEMO_CATEGORIES,
  DEMO_SINGLES,
  mediaPaths,
  type DemoAlbum,
} from './demo-catalogue';

const MEDIA_DIR = path.resolve(__dirname, '..', 'media');
const MANIFEST = path.resolve(__dirname, 'media-manifest.json');
/**
 * Sets the tone's length, the bar's speed, the start of the fade-out and the cut of the whole
 * video, so all four change together.
 */
const VIDEO_SECONDS = 12;
const TOOLS_NEEDED =
  'espeak-ng and ffmpeg (with librsvg, libx264 and libmp3lame), e.g. `apt-get install espeak-ng ffmpeg`';
// The folder being made (beside MEDIA_DIR until it is swapped in) and the scratch folder.
let building = '';
let tmp = '';

/**
 * Blocks until the command ends and throws when it can't start or exits non-zero. Piping stderr,
 * not inheriting it, puts the tool's own message on the thrown error, where main reads it.
 */
function run(cmd: string, args: string[]): string {
  return execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** What is missing of the tools the media are made with, or [] when all are there. */
export function missingTools(probe: (cmd: string, args: string[]) => string = run): string[] {
  const missing: string[] = [];
  // Any throw from the probe counts the command as missing; undefined then tells the caller there
  // is no listing to search.
  const output = (cmd: string, args: string[]) => {
    try {
      return probe(cmd, args);
    } catch {
      missing.push(cmd);
      return undefined;
    }
  };
  output('espeak-ng', ['--version']);
  output('ffprobe', ['-version']);
  const encoders = output('ffmpeg', ['-hide_banner', '-encoders']);
  // The decoders are asked for only when the encoder listing came back, so an absent ffmpeg is
  // named once and not twice.
  const decoders = encoders === undefined ? undefined : output('ffmpeg', ['-hide_banner', '-decoders']);
  if (encoders !== undefined && decoders !== undefined) {
    for (const encoder of ['libx264', 'libmp3lame'])
      if (!encoders.includes(encoder)) missing.push(`ffmpeg's ${encoder}`);
    if (!decoders.includes('librsvg')) missing.push("ffmpeg's librsvg");
  }
  return missing;
}

/**
 * With the log level at error, stderr holds little beyond the reason for a failure, which main
 * prints. The -y flag keeps ffmpeg from asking before it overwrites, as stdin is closed to it.
 */
function ffmpeg(args: string[]) {
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/**
 * Turns a manifest path into its place in the folder being made, creating the parent folders. It
 * reads `building` at each call, so main has to set that first; the first call also brings the
 * folder itself into being.
 */
function out(rel: string): string {
  const file = path.join(building, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

function esc(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again. The pattern
  // matches just the five keys of the map, which is what the non-null assertion rests on.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

/** Splits a title into lines of at most `width` characters, at spaces. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // With width 14, "The long way home" gives "The long way" (12) and "home", since joining them
    // would take 17. The check on `line` keeps a first word that is too long from pushing an empty
    // line; such a word stays whole and exceeds the width.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** A seeded pseudo-random sequence, so each picture is the same on every run. */
function rng(seed: string) {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  // Each call mixes the 32-bit state further and stores it back, so the next call continues from
  // there. The unsigned shift and the division by 2^32 bring the result into the range from 0 up
  // to but not including 1.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

function circles(seed: string, w: number, h: number, n: number): string {
  const r = rng(seed);
  return Array.from({ length: n }, () => {
    // The four draws per circle come in a fixed order; adding or moving one changes every picture.
    // The radius runs from 0.12 to 0.47 of the shorter side, about 77 to 301 on a 640 square, and
    // centres may lie near an edge, where the circle is cut off.
    const cx = Math.round(r() * w);
    const cy = Math.round(r() * h);
    const rad = Math.round((0.12 + r() * 0.35) * Math.min(w, h));
    const op = (0.06 + r() * 0.14).toFixed(2);
    return `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="#ffffff" fill-opacity="${op}"/>`;
  }).join('');
}

/**
 * The pictures fill their background with url(#g), so the id passed here has to be "g" for the
 * gradient to show.
 */
function gradient(id: string, [a, b]: [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

/**
 * `y` is the baseline of the first line, and later ones follow at 1.2 times the font size.
 * Escaping happens here, so callers pass plain text; escaping it beforehand would show the
 * entities in the picture.
 */
function textLines(lines: string[], x: number, y: number, size: number, anchor = 'start', weight = 'bold') {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-family="DejaVu Sans" font-size="${size}" font-weight="${weight}" fill="#ffffff" text-anchor="${anchor}">${esc(l)}</text>`,
    )
    .join('');
}

function coverSvg(seed: string, title: string, colors: [string, string], kind: string): string {
  const lines = wrap(title, 14);
  // Moves the first baseline up as the title grows, so the last line stays near 550, clear of the
  // artist at 600. Three lines start at 640 - 90 - 124 = 426 and end at about 551; 62 is the
  // rounded line step of size 52.
  const y = 640 - 90 - (lines.length - 1) * 62;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640">${gradient('g', colors)}<rect width="640" height="640" fill="url(#g)"/>${circles(seed, 640, 640, 7)}<text x="48" y="84" font-family="DejaVu Sans" font-size="26" fill="#ffffff" fill-opacity="0.8" letter-spacing="4">${esc(kind.toUpperCase())}</text>${textLines(lines, 48, y, 52)}<text x="48" y="600" font-family="DejaVu Sans" font-size="24" fill="#ffffff" fill-opacity="0.85">${esc(DEMO_ARTIST)}</text></svg>`;
}

function cardSvg(seed: string, title: string, album: string, colors: [string, string]): string {
  const r = rng(seed);
  const bars = Array.from({ length: 28 }, (_, i) => {
    // Bars are 12 to 82 high and stand on y = 300, so the top is 300 minus the height. The 28 of
    // them span x from 130 to 516, roughly centred on the 640 card.
    const hgt = Math.round(12 + r() * 70);
    return `<rect x="${130 + i * 14}" y="${300 - hgt}" width="8" height="${hgt}" rx="3" fill="#ffffff" fill-opacity="0.35"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360">${gradient('g', colors)}<rect width="640" height="360" fill="url(#g)"/>${circles(seed, 640, 360, 4)}${textLines([album.toUpperCase()], 320, 80, 20, 'middle', 'normal')}${textLines(wrap(title, 24), 320, 150, 44, 'middle')}${bars}<text x="320" y="340" font-family="DejaVu Sans" font-size="18" fill="#ffffff" fill-opacity="0.8" text-anchor="middle">${esc(DEMO_ARTIST)}</text></svg>`;
}

function bannerSvg(seed: string, name: string, line: string, colors: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="340">${gradient('g', colors)}<rect width="800" height="340" fill="url(#g)"/>${circles(seed, 800, 340, 6)}${textLines([name], 56, 150, 56)}${textLines([line], 56, 215, 30, 'start', 'normal')}</svg>`;
}

function chipSvg(seed: string, name: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">${gradient('g', [color, '#111111'])}<rect width="240" height="240" fill="url(#g)"/>${circles(seed, 240, 240, 4)}${textLines([name], 120, 132, name.length > 10 ? 26 : 32, 'middle')}</svg>`;
}

/** Renders an SVG to a JPEG (or PNG), optionally scaled to a width. */
function render(svg: string, file: string, width?: number) {
  // The SVG goes to the scratch folder under the target's base name. A cover and its thumbnail may
  // share that name without harm, as ffmpeg has finished with one before the next is written.
  const src = path.join(tmp, `${path.basename(file)}.svg`);
  fs.writeFileSync(src, svg);
  // The -1 derives the height from the aspect ratio: a 640x360 card at width 320 becomes 320x180.
  const scale = width ? ['-vf', `scale=${width}:-1:flags=lanczos`] : [];
  const quality = file.endsWith('.jpg') ? ['-q:v', '4'] : [];
  ffmpeg(['-i', src, ...scale, ...quality, '-frames:v', '1', file]);
}

function speak(id: string, text: string, meta: { title: string; album: string }, file: string) {
  const wav = path.join(tmp, `${id}.wav`);
  run('espeak-ng', ['-v', 'en-gb+m3', '-s', '150', '-p', '40', '-g', '6', '-w', wav, text]);
  // Adds 0.6 s of silence before the speech and 1.2 s after it, and evens the loudness across
  // tracks. Both pauses count in the duration noted in the manifest. The source's metadata is
  // dropped, leaving the tags set here.
  ffmpeg([
    '-i',
    wav,
    '-af',
    'adelay=600,apad=pad_dur=1.2,loudnorm=I=-18:TP=-2',
    '-ac',
    '1',
    '-ar',
    '44100',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    '-map_metadata',
    '-1',
    '-metadata',
    `title=${meta.title}`,
    '-metadata',
    `artist=${DEMO_ARTIST}`,
    '-metadata',
    `album=${meta.album}`,
    '-id3v2_version',
    '3',
    file,
  ]);
}

function makeVideo(id: string, card: string, frequency: number, file: string) {
  // The looped card and the white bar have no end of their own, so -t is what stops the encoding.
  // The bar is as wide as the card and slides in from the left: x is -640 at 0 s, -320 at 6 s and
  // 0 at 12 s. A card of another width would need the bar's 640 changed too. With faststart the
  // index sits at the front, so playback can begin before the whole file has arrived.
  ffmpeg([
    '-loop',
    '1',
    '-framerate',
    '24',
    '-i',
    card,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:sample_rate=44100:duration=${VIDEO_SECONDS}`,
    '-filter_complex',
    // A bar fills along the bottom, so a playing video is visibly moving.
    `color=c=white:s=640x8:r=24[bar];[0:v][bar]overlay=x='-W+W*t/${VIDEO_SECONDS}':y=H-8:shortest=0,format=yuv420p[v];[1:a]volume=0.15,afade=t=in:d=0.5,afade=t=out:st=${VIDEO_SECONDS - 1}:d=1[a]`,
    '-map',
    '[v]',
    '-map',
    '[a]',
    '-t',
    String(VIDEO_SECONDS),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'medium',
    '-tune',
    'stillimage',
    '-crf',
    '30',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    file,
  ]);
}

function duration(file: string): number {
  const text = run('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
    file,
  ]);
  return Math.round(Number(text.trim()));
}

/**
 * Takes just the three fields it draws from, so singles, which go through here as well, need not
 * be full albums. The thumbnail is the same drawing scaled to 240.
 */
function albumPictures(album: Pick<DemoAlbum, 'id' | 'title' | 'colors'>, kind: string) {
  const svg = coverSvg(album.id, album.title, album.colors, kind);
  render(svg, out(mediaPaths.cover(album.id)));
  render(svg, out(mediaPaths.thumb(album.id)), 240);
}

function make() {
  const manifest: Record<string, { seconds?: number; bytes: number }> = {};
  // Call it after the file is written: the size is read from disk, and a file that was not made
  // throws and ends the run. Pictures get no `seconds` key.
  const note = (rel: string, seconds?: number) => {
    manifest[rel] = { ...(seconds === undefined ? {} : { seconds }), bytes: fs.statSync(out(rel)).size };
  };

  for (const album of DEMO_ALBUMS) {
    albumPictures(album, album.type === 'audio' ? 'Series' : 'Videos');
    note(mediaPaths.cover(album.id));
    note(mediaPaths.thumb(album.id));
    album.tracks.forEach((track, i) => {
      if (album.type === 'audio') {
        const rel = mediaPaths.audio(track.id);
        speak(track.id, track.text, { title: track.title, album: album.title }, out(rel));
        note(rel, duration(out(rel)));
      } else {
        // The full-size card is a PNG in the scratch folder, so the video is encoded from a
        // lossless picture and the card never reaches the media folder or the manifest.
        const card = path.join(tmp, `${track.id}.png`);
        render(cardSvg(track.id, track.title, album.title, album.colors), card);
        render(
          cardSvg(track.id, track.title, album.title, album.colors),
          out(mediaPaths.videoThumb(track.id)),
          320,
        );
        note(mediaPaths.videoThumb(track.id));
        const rel = mediaPaths.video(track.id);
        // The tone varies by track and album: the second track of an album with a 12-letter title
        // gets 330 + 110 + 2 * 22 = 484 Hz.
        makeVideo(track.id, card, 330 + i * 110 + (album.title.length % 5) * 22, out(rel));
        note(rel, duration(out(rel)));
      }
      console.log(`made ${track.id}`);
    });
  }
  for (const single of DEMO_SINGLES) {
    albumPictures(single, 'Single');
    note(mediaPaths.cover(single.id));
    note(mediaPaths.thumb(single.id));
    const rel = mediaPaths.audio(single.id);
    speak(single.id, single.text, { title: single.title, album: 'Singles' }, out(rel));
    note(rel, duration(out(rel)));
  }
  for (const cat of DEMO_CATEGORIES) {
    render(chipSvg(cat.id, cat.name, cat.color), out(mediaPaths.category(cat.id)));
    note(mediaPaths.category(cat.id));
  }
  for (const ad of DEMO_ADS) {
    render(bannerSvg(ad.id, ad.name, ad.line, ad.colors), out(mediaPaths.ad(ad.id)));
    note(mediaPaths.ad(ad.id));
  }

  // Sorted by path, so reordering the demo catalogue does not reorder the manifest.
  return Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b)));
}

function main() {
  const missing = missingTools();
  if (missing.length) {
    console.error(`make-media needs ${TOOLS_NEEDED}; missing: ${missing.join(', ')}. Nothing was changed.`);
    process.exit(1);
  }
  // A sibling of the media folder, so the later rename stays within one file system; the process
  // id keeps two runs from sharing a folder.
  building = `${MEDIA_DIR}.new-${process.pid}`;
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-media-'));
  let manifest: Record<string, { seconds?: number; bytes: number }>;
  try {
    manifest = make();
  } catch (error) {
    fs.rmSync(building, { recursive: true, force: true });
    const e = error as Error & { stderr?: string };
    // A failed tool brings its stderr; other errors, such as those of fs, have none or an empty
    // one and fall back to the message.
    console.error(`make-media failed: ${(e.stderr || e.message).trim()}\nserver/media is unchanged.`);
    process.exit(1);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  // Swapped in whole: the old folder moves aside, the new one takes its name, then the old goes.
  const old = `${MEDIA_DIR}.old-${process.pid}`;
  // A folder can't be renamed onto one that has files, so the old one moves away first. On a first
  // run there is none to move.
  if (fs.existsSync(MEDIA_DIR)) fs.renameSync(MEDIA_DIR, old);
  fs.renameSync(building, MEDIA_DIR);
  fs.rmSync(old, { recursive: true, force: true });
  // Written under another name and then renamed, so a reader finds either the old manifest or the
  // complete new one.
  fs.writeFileSync(`${MANIFEST}.new`, JSON.stringify(manifest, null, 2) + '\n');
  fs.renameSync(`${MANIFEST}.new`, MANIFEST);
  // The browsers' WebP copies of the pictures are named by each picture's version: made anew.
  execFileSync(process.execPath, [path.resolve(__dirname, '..', '..', 'scripts', 'media-webp.mjs')], {
    stdio: 'inherit',
  });
  const total = Object.values(manifest).reduce((sum, f) => sum + f.bytes, 0);
  console.log(
    `${Object.keys(manifest).length} files, ${(total / 1024 / 1024).toFixed(2)} MB in ${MEDIA_DIR}`,
  );
}

// Importing `missingTools` from elsewhere must not start a run.
if (require.main === module) main();
