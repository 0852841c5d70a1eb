/*
 * Checks the picture table in images.ts against the files it points to. The source text is parsed
 * into `keys`, `reused` and `lists`, which are flattened into `every`, the [name, path] pairs that
 * the cases filter and loop over. Pictures are decoded once into a shared map, then judged by
 * size, alpha and mean colour, with minimum sizes and roles looked up in the manifest by base file
 * name. The last block takes its files from the app config instead and checks their size alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import config from '../../app.config';
import { readJpeg, readPng, type Picture } from '../../test-utils/png';
import { IMAGES } from './images';

// In Jest every required picture is a number, so the files are read from the
// table's source: each key's require, or the list item it reuses.
const ROOT = path.resolve(__dirname, '../..');
const source = fs.readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
const REQUIRE = /require\('([^']+)'\)/;

const lists: Record<string, string[]> = {};
// Fills `lists` before the table is read, because table entries such as `ONBOARDING_IMAGES[0]` are
// looked up in it. The body ends at the first closing bracket, so a list with a bracket inside it
// would not be read whole.
for (const [, name, body] of source.matchAll(/const (\w+) = \[([^\]]*)\];/g)) {
  lists[name] = [...body.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]);
}
/**
 * Cutting at the declaration keeps the indented lines of the lists above it out of the key match.
 */
const tableBody = source.slice(source.indexOf('export const IMAGES = {'));
const keys: Record<string, string> = {};
const reused: Record<string, string> = {};
for (const [, key, value] of tableBody.matchAll(/^\s+(\w+)(?:: (.+?))?,$/gm)) {
  // A shorthand entry, a bare name with a comma, has no value; the lists are added to `every`
  // separately.
  if (value === undefined) continue;
  const required = REQUIRE.exec(value);
  if (required) keys[key] = required[1];
  else {
    // A value that is neither a require nor a list item with a one-digit index leaves `list`
    // undefined, and the lookup below then throws, so an unknown form stops the whole file at
    // load.
    const [, list, index] = /^(\w+)\[(\d)\]$/.exec(value) ?? [];
    keys[key] = lists[list][Number(index)];
    reused[key] = `${list}[${index}]`;
  }
}

/**
 * `min` is one number for both sides or a [width, height] pair.
 */
const manifest: Record<string, { role: string; min: number | [number, number] }> = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'assets/src/manifest.json'), 'utf8'),
);

const fileOf = (required: string) => path.resolve(__dirname, required);
const pictures = new Map<string, Picture>();
/**
 * The cache is keyed by absolute path, so names that share a file decode it once. A JPEG comes
 * back without `rgba`, so the pixel helpers below work on decoded PNGs only.
 */
function picture(file: string): Picture {
  if (!pictures.has(file)) {
    const data = fs.readFileSync(file);
    pictures.set(file, file.endsWith('.jpeg') ? readJpeg(data) : readPng(data));
  }
  return pictures.get(file)!;
}
const baseName = (file: string) => path.basename(file).replace(/\.(png|jpeg)$/, '');

const LISTS = [
  'ONBOARDING_IMAGES',
  'BOTTOM_TAB_BAR_IMAGES_ACTIVE',
  'BOTTOM_TAB_BAR_IMAGES_INACTIVE',
] as const;
/**
 * List items get labels like `BOTTOM_TAB_BAR_IMAGES_INACTIVE[3]`, the same form `reused` holds, so
 * both can be compared with the same literals.
 */
const every: [string, string][] = [
  ...Object.entries(keys),
  ...LISTS.flatMap((list) => lists[list].map((file, i): [string, string] => [`${list}[${i}]`, file])),
];

/**
 * Relative luminance as WCAG defines it: each sRGB channel is made linear, then weighted. The
 * weights add up to 1, so black gives 0 and white gives 1.
 */
function luminance([r, g, b]: number[]) {
  const [R, G, B] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
}
/**
 * Sorting puts the lighter colour on top, so the argument order does not matter. White against
 * black gives 1.05 / 0.05 = 21, and equal colours give 1.
 */
function contrast(a: number[], b: number[]) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
/** The mean colour of the picture's solid pixels. */
function inkOf({ rgba }: Picture): number[] {
  const sum = [0, 0, 0];
  let count = 0;
  for (let i = 0; i < rgba!.length; i += 4) {
    // Skips transparent pixels and soft edges, which would pull the mean away from the drawn
    // colour. With no solid pixel the mean is NaN, and the contrast comparisons then fail.
    if (rgba![i + 3] < 200) continue;
    for (let c = 0; c < 3; c += 1) sum[c] += rgba![i + c];
    count += 1;
  }
  return sum.map((v) => v / count);
}
/** Solid stretches along the middle row: two for a pause sign, one for a play sign. */
function runsAcrossMiddle({ width, height, rgba }: Picture): number {
  const y = Math.floor(height / 2);
  let runs = 0;
  let inside = false;
  for (let x = 0; x < width; x += 1) {
    // A run is counted where it begins: alphas 0, 255, 255, 0, 255 give two.
    const solid = rgba![(y * width + x) * 4 + 3] > 128;
    if (solid && !inside) runs += 1;
    inside = solid;
  }
  return runs;
}

describe('IMAGES', () => {
  it('has its 73 named pictures and three lists of five, all read from the source', () => {
    expect(Object.keys(keys)).toHaveLength(73);
    // Compares the parsed names with the imported table, so an entry the pattern missed fails here
    // instead of going unchecked below.
    expect(Object.keys(IMAGES).sort()).toEqual([...Object.keys(keys), ...LISTS].sort());
    for (const list of LISTS) expect(lists[list]).toHaveLength(5);
    expect(Object.values(IMAGES).every((value) => value != null)).toBe(true);
  });

  it.each(every)('%s is a whole PNG (or the one JPEG) of at least the size it is drawn at', (_, required) => {
    const file = fileOf(required);
    expect(fs.existsSync(file)).toBe(true);
    const expected = manifest[baseName(file)];
    expect(expected).toBeDefined();
    const { width, height } = picture(file);
    const [minWidth, minHeight] = Array.isArray(expected.min) ? expected.min : [expected.min, expected.min];
    expect(width).toBeGreaterThanOrEqual(minWidth);
    expect(height).toBeGreaterThanOrEqual(minHeight);
    expect(fs.statSync(file).size).toBeLessThan(64 * 1024);
  });

  it('gives only image_placeholder a JPEG and every other key a PNG', () => {
    const jpegs = every.filter(([, file]) => !file.endsWith('.png')).map(([key]) => key);
    expect(jpegs).toEqual(['IMAGE_PLACE_HOLDER']);
    expect(() => readJpeg(fs.readFileSync(fileOf(keys.IMAGE_PLACE_HOLDER)))).not.toThrow();
  });

  it('shares a file between two names only for BRAND and HEART_LIGHT', () => {
    expect(reused).toEqual({
      BRAND: 'ONBOARDING_IMAGES[0]',
      HEART_LIGHT: 'BOTTOM_TAB_BAR_IMAGES_INACTIVE[3]',
    });
    // Grouping by resolved path also finds one file required separately under two names, which
    // `reused` cannot show.
    const owners = new Map<string, string[]>();
    for (const [name, file] of every) owners.set(fileOf(file), [...(owners.get(fileOf(file)) ?? []), name]);
    const shared = [...owners.values()].filter((names) => names.length > 1).map((names) => names.sort());
    expect(shared.sort()).toEqual([
      ['BOTTOM_TAB_BAR_IMAGES_INACTIVE[3]', 'HEART_LIGHT'],
      ['BRAND', 'ONBOARDING_IMAGES[0]'],
    ]);
  });

  it('draws tinted icons in one colour on transparent, for the tint to take', () => {
    const tinted = every.filter(([, file]) => manifest[baseName(fileOf(file))].role === 'tinted');
    // Without a lower bound, a manifest that lost its roles would let the loop pass with nothing
    // to check.
    expect(tinted.length).toBeGreaterThan(20);
    for (const [name, file] of tinted) {
      const { rgba } = picture(fileOf(file));
      const colours = new Set<string>();
      let transparent = 0;
      for (let i = 0; i < rgba!.length; i += 4) {
        // Partly transparent edge pixels count too, so they must also be pure white.
        if (rgba![i + 3] === 0) transparent += 1;
        else colours.add(`${rgba![i]},${rgba![i + 1]},${rgba![i + 2]}`);
      }
      // The name sits on both sides so that a failure tells which picture it was.
      expect([name, [...colours]]).toEqual([name, ['255,255,255']]);
      // There are four bytes to a pixel, so an eighth of the length is half the pixels: 24 × 24
      // gives 2304 bytes and a bound of 288 out of 576.
      expect(transparent).toBeGreaterThan(rgba!.length / 8);
    }
  });

  it('makes untinted icons and inactive tab pictures readable on the dark and the light background', () => {
    const DARK = [0x07, 0x0a, 0x25];
    const LIGHT = [0xfd, 0xfe, 0xff];
    const onBoth = every.filter(
      ([name, file]) =>
        name.startsWith('BOTTOM_TAB_BAR_IMAGES_INACTIVE') ||
        ['HEART', 'HEART_LIGHT', 'DOWNLOADED'].includes(name) ||
        manifest[baseName(fileOf(file))].role === 'colour',
    );
    expect(onBoth.length).toBeGreaterThan(25);
    for (const [name, file] of onBoth) {
      const ink = inkOf(picture(fileOf(file)));
      expect([name, contrast(ink, DARK) >= 3, contrast(ink, LIGHT) >= 3]).toEqual([name, true, true]);
    }
  });

  it('shows the pause sign while an item plays and the play sign while it is paused', () => {
    // PLAY is shown while playing (mini player), PAUSE_BUTTON while playing (now-playing screen).
    expect(runsAcrossMiddle(picture(fileOf(keys.PLAY)))).toBe(2);
    // The counts for the two `_BUTTON` pictures fit a filled shape with the sign cut out: two gaps
    // leave three stretches, one gap leaves two.
    expect(runsAcrossMiddle(picture(fileOf(keys.PAUSE)))).toBe(1);
    expect(runsAcrossMiddle(picture(fileOf(keys.PAUSE_BUTTON)))).toBe(3);
    expect(runsAcrossMiddle(picture(fileOf(keys.PLAY_BUTTON)))).toBe(2);
  });

  it('gives the two logos the same size and different colours for the two themes', () => {
    const light = picture(fileOf(keys.LOGO_LIGHT));
    const dark = picture(fileOf(keys.LOGO_DARK));
    expect([light.width, light.height]).toEqual([dark.width, dark.height]);
    expect(light.width / light.height).toBeGreaterThan(2.5);
    expect(contrast(inkOf(dark), [0x07, 0x0b, 0x11])).toBeGreaterThan(
      contrast(inkOf(light), [0x07, 0x0b, 0x11]),
    );
  });
});

describe('app icons and splash', () => {
  const android = config.android as { adaptiveIcon: { foregroundImage: string } };
  // A plugin entry is either a bare name or a [name, options] pair; only the pair carries the
  // splash image and its width.
  const splash = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  ) as [string, { image: string; imageWidth: number }];

  it.each([
    ['icon', config.icon!, 1024],
    ['adaptive icon', android.adaptiveIcon.foregroundImage, 1024],
    ['splash', splash[1].image, splash[1].imageWidth * 3],
  ])('the %s is a PNG of at least %s pixels', (_, file, min) => {
    const { width, height } = readPng(fs.readFileSync(path.join(ROOT, file)));
    // The smaller side is measured, so a long, narrow picture cannot pass. The splash needs three
    // pixels for each unit of `imageWidth`: a width of 200 would ask for 600.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(min);
  });
});
