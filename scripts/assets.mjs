// Renders every SVG of assets/src/ to its picture in assets/images/ (the sizes
// and roles are in assets/src/manifest.json). `--sheet` also writes
// assets/contact-sheet.png: every picture on a dark and a light background.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SRC = path.join(root, 'assets', 'src');
const OUT = path.join(root, 'assets', 'images');
const SHEET = path.join(root, 'assets', 'contact-sheet.png');
const JOST = path.join(root, 'node_modules', '@expo-google-fonts', 'jost');
// Text in the sources (the word mark, "10" of the skip buttons) is set in Jost (OFL).
const FONT_FILES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((face) =>
  path.join(JOST, face, `Jost_${face}.ttf`),
);

/**
 * These colours serve only the contact sheet; none of them reaches a picture in assets/images.
 */
const DARK = '#070B11';
const LIGHT = '#FFFFFF';
const LIGHT_TEXT = '#161034';
const PILL_DARK = '#1F223A';
const PILL_LIGHT = '#032B6D';

/**
 * Keyed by source name without ".svg"; each entry's size, format and role steer the steps below.
 */
const manifest = JSON.parse(fs.readFileSync(path.join(SRC, 'manifest.json'), 'utf8'));

/**
 * A single number means a square: 48 becomes [48, 48], while a pair is taken as width and height.
 */
function dimensions(size) {
  return Array.isArray(size) ? size : [size, size];
}

/**
 * Any format but "jpeg" ends in .png, matching the branches of encode. The sheet finds the written
 * files through this name too.
 */
export function outputName(name, entry) {
  return `${name}.${entry.format === 'jpeg' ? 'jpeg' : 'png'}`;
}

/**
 * Only the width is set; the height follows from the drawing's proportions. System fonts stay off,
 * so text does not depend on the machine's own fonts.
 */
function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Jost' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

async function encode(png, entry) {
  const image = sharp(png);
  if (entry.format === 'jpeg') {
    // JPEG has no transparency, so clear areas are filled with a fixed colour first.
    return image.flatten({ background: '#7C8DB5' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  }
  // Flat illustrations keep their look in a 256-colour palette at a fraction of the bytes;
  // small icons stay full colour so their edges stay exact.
  if (entry.role === 'picture' || entry.role === 'app') {
    return image.png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer();
  }
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

async function build() {
  const sources = fs.readdirSync(SRC).filter((file) => file.endsWith('.svg'));
  // Checked in both directions before anything is written: an entry without a drawing and a
  // drawing without an entry both stop the build.
  const missing = Object.keys(manifest).filter((name) => !sources.includes(`${name}.svg`));
  const unknown = sources.filter((file) => !(file.replace(/\.svg$/, '') in manifest));
  if (missing.length || unknown.length) {
    throw new Error(
      `sources and manifest differ: missing ${missing.join(', ')}; unknown ${unknown.join(', ')}`,
    );
  }
  let bytes = 0;
  for (const [name, entry] of Object.entries(manifest)) {
    const svg = fs.readFileSync(path.join(SRC, `${name}.svg`), 'utf8');
    const [width, height] = dimensions(entry.size);
    const png = render(svg, width);
    // Catches a drawing whose proportions differ from the manifest. A 2:1 drawing listed as 200 by
    // 200 renders 200x100 and throws; pictures handled before it are already written.
    const meta = await sharp(png).metadata();
    if (meta.width !== width || meta.height !== height) {
      throw new Error(`${name}.svg renders ${meta.width}x${meta.height}, not ${width}x${height}`);
    }
    const data = await encode(png, entry);
    fs.writeFileSync(path.join(OUT, outputName(name, entry)), data);
    bytes += data.length;
  }
  console.log(
    `${Object.keys(manifest).length} pictures written to assets/images (${Math.round(bytes / 1024)} KiB)`,
  );
}

// The browser build draws these from an AVIF at about the size a phone shows them (the slides'
// art is drawn at most about 412 × 322 points, at up to 2.6 pixels a point), not the PNG made for
// the phones' densest screens; src/screens/account/auth/onboardingArt.web.ts names them. The
// placeholder behind every cover and banner is a soft gradient: 640 pixels are plenty, in a
// tenth of the JPEG's bytes (src/screens/catalogue/sections/ImageComponent.web.tsx).
const WEB_COPIES = {
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`on_boarding_image_${n}`, 860])),
  image_placeholder: 640,
};
const WEB_OUT = path.join(OUT, 'web');

async function webCopies() {
  fs.mkdirSync(WEB_OUT, { recursive: true });
  let bytes = 0;
  for (const [name, width] of Object.entries(WEB_COPIES)) {
    const svg = fs.readFileSync(path.join(SRC, `${name}.svg`), 'utf8');
    const data = await sharp(render(svg, width)).avif({ quality: 50, effort: 6 }).toBuffer();
    fs.writeFileSync(path.join(WEB_OUT, `${name}.avif`), data);
    bytes += data.length;
  }
  console.log(
    `${Object.keys(WEB_COPIES).length} browser copies written to assets/images/web (${Math.round(bytes / 1024)} KiB)`,
  );
}

function escape(text) {
  // The ampersand goes first; otherwise the one in a new "&lt;" would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

// What a screen shows for a tinted icon on the light theme: its shape in the text colour.
async function tinted(file, colour) {
  // The alpha channel alone carries the icon's shape. It is laid over a plain sheet of the colour
  // as the fourth channel, so the icon's own colours drop out.
  const alpha = await sharp(file).ensureAlpha().extractChannel(3).toBuffer();
  const { width, height } = await sharp(file).metadata();
  return sharp({ create: { width, height, channels: 3, background: colour } })
    .joinChannel(alpha)
    .png()
    .toBuffer();
}

async function sheet() {
  const names = Object.keys(manifest);
  const box = 120;
  // A cell is 264 wide, two 120 boxes side by side and a gap, and 160 high, with 40 below the
  // boxes for two caption lines.
  const cellWidth = box * 2 + 24;
  const cellHeight = box + 40;
  const columns = 8;
  const rows = Math.ceil(names.length / columns);
  const parts = [];
  for (const [index, name] of names.entries()) {
    const entry = manifest[name];
    const file = path.join(OUT, outputName(name, entry));
    // Cells fill row by row: index 9 falls in column 1 of row 1, at x 272 and y 168.
    const x = (index % columns) * cellWidth + 8;
    const y = Math.floor(index / columns) * cellHeight + 8;
    const meta = await sharp(file).metadata();
    // Fits the longer side into the box and leaves a margin. A 240x120 picture gets 0.5 * 0.86 =
    // 0.43 and is drawn about 103 by 52, centred by ix and iy.
    const scale = Math.min(box / meta.width, box / meta.height) * 0.86;
    const w = meta.width * scale;
    const h = meta.height * scale;
    const raw = fs.readFileSync(file).toString('base64');
    const mime = entry.format === 'jpeg' ? 'image/jpeg' : 'image/png';
    // Only the right-hand, light box shows the tinted form; the dark one shows the file as
    // written.
    const onLight = entry.role === 'tinted' ? (await tinted(file, LIGHT_TEXT)).toString('base64') : raw;
    // Active tab pictures sit on the current tab's pill, in either theme.
    const pill = name.endsWith('_active');
    const [darkBack, lightBack] = pill ? [PILL_DARK, PILL_LIGHT] : [DARK, LIGHT];
    const ix = (box - w) / 2;
    const iy = (box - h) / 2;
    // Pictures are embedded as base64 data, so the sheet's SVG refers to no outside file. A tinted
    // copy is PNG whatever the entry's format.
    parts.push(
      `<rect x="${x}" y="${y}" width="${box}" height="${box}" fill="${darkBack}"/>`,
      `<rect x="${x + box}" y="${y}" width="${box}" height="${box}" fill="${lightBack}" stroke="#D0D5E0"/>`,
      `<image x="${x + ix}" y="${y + iy}" width="${w}" height="${h}" href="data:${mime};base64,${raw}"/>`,
      `<image x="${x + box + ix}" y="${y + iy}" width="${w}" height="${h}" href="data:${entry.role === 'tinted' ? 'image/png' : mime};base64,${onLight}"/>`,
      `<text x="${x}" y="${y + box + 15}" font-size="12" font-family="Jost" fill="#222">${escape(outputName(name, entry))}</text>`,
      `<text x="${x}" y="${y + box + 29}" font-size="10" font-family="Jost" fill="#777">${entry.role}${entry.role === 'tinted' ? ' (right: tinted)' : ''}${pill ? ' (on the tab pills)' : ''} · ${meta.width}x${meta.height} · ${Math.round(fs.statSync(file).size / 102.4) / 10} KiB</text>`,
    );
  }
  const width = columns * cellWidth + 8;
  const height = rows * cellHeight + 8;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#F1F2F5"/>${parts.join('')}</svg>`;
  // Rendering at the SVG's own width keeps the scale at one to one.
  fs.writeFileSync(SHEET, render(svg, width));
  console.log(`contact sheet written to ${path.relative(root, SHEET)}`);
}

await build();
await webCopies();
if (process.argv.includes('--sheet')) await sheet();
