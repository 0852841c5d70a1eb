// Writes the browser's fonts: every face of src/theme/fontTable.ts as a WOFF2 holding only the
// Latin range the app's texts use (src/theme/fontTable.web.ts names them). The phone builds keep
// the whole TTFs through expo-font. `npm run fonts`; the files are committed.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUT = path.join(root, 'assets', 'fonts');

export const FACES = [
  [
    'ubuntu',
    'Ubuntu',
    [
      '300Light',
      '300Light_Italic',
      '400Regular',
      '400Regular_Italic',
      '500Medium',
      '500Medium_Italic',
      '700Bold',
      '700Bold_Italic',
    ],
  ],
  ['jost', 'Jost', ['300Light', '400Regular', '700Bold']],
].flatMap(([pkg, name, faces]) =>
  faces.map((face) => ({
    source: path.join(root, 'node_modules', '@expo-google-fonts', pkg, face, `${name}_${face}.ttf`),
    out: path.join(OUT, `${name}_${face}.woff2`),
  })),
);

// Basic Latin and Latin-1, the few Latin letters and marks of Western names and typography
// (dashes, quotes, ellipsis, bullet), the euro and trade mark signs, arrows and the minus sign.
// src/theme/fontFiles.web.ts gives the browser the same range.
export const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

function latinText() {
  let text = '';
  for (const [from, to] of LATIN_RANGES) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

export async function writeFonts() {
  fs.mkdirSync(OUT, { recursive: true });
  const text = latinText();
  for (const face of FACES) {
    const woff2 = await subsetFont(fs.readFileSync(face.source), text, {
      targetFormat: 'woff2',
      // Phones' browsers draw without the hinting instructions, which are half of each Ubuntu face.
      noHinting: true,
    });
    fs.writeFileSync(face.out, woff2);
    console.log(`${path.relative(root, face.out)}: ${woff2.length} bytes`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await writeFonts();
