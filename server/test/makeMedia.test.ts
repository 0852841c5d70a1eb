import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { missingTools } from '../seed/make-media';

// `npm run make-media -w server` checks its tools before it touches anything.

const SERVER = path.resolve(__dirname, '..');

describe('the tools make-media needs', () => {
  const FULL = { encoders: ' V..... libx264  A..... libmp3lame  A..... aac', decoders: ' V....D librsvg' };
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['all there', { 'espeak-ng': '', ffprobe: '', ...FULL }, []],
    ['no ffmpeg', { 'espeak-ng': '', ffprobe: '' }, ['ffmpeg']],
    ['no espeak-ng', { ffprobe: '', ...FULL }, ['espeak-ng']],
    [
      'an ffmpeg built without the encoders and SVG',
      { 'espeak-ng': '', ffprobe: '', encoders: ' A..... aac', decoders: ' V....D png' },
      ["ffmpeg's libx264", "ffmpeg's libmp3lame", "ffmpeg's librsvg"],
    ],
  ])('%s', (_what, present, missing) => {
    const probe = (cmd: string, args: string[]) => {
      const key = cmd === 'ffmpeg' ? args[1].slice(1) : cmd;
      const text = present[key];
      if (text === undefined) throw new Error(`spawnSync ${cmd} ENOENT`);
      return text;
    };
    expect(missingTools(probe)).toEqual(missing);
  });

  it('without them it stops with one line and leaves the committed media as they were', () => {
    const before = fs.readdirSync(path.join(SERVER, 'media'), { recursive: true }).sort();
    const manifest = fs.readFileSync(path.join(SERVER, 'seed', 'media-manifest.json'), 'utf8');
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'seed/make-media.ts'], {
      cwd: SERVER,
      encoding: 'utf8',
      env: { HOME: os.homedir(), PATH: fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-no-tools-')) },
    });
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        /^make-media needs espeak-ng and ffmpeg .*missing: espeak-ng, ffprobe, ffmpeg\. Nothing was changed\.$/,
      ),
    ]);
    expect(fs.readdirSync(path.join(SERVER, 'media'), { recursive: true }).sort()).toEqual(before);
    expect(fs.readFileSync(path.join(SERVER, 'seed', 'media-manifest.json'), 'utf8')).toBe(manifest);
  });
});
