import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'build-server.mjs');

function build(outDir: string, ...args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [SCRIPT, '--out-dir', outDir, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ code, output }));
  });
}

// On a fresh clone the first `npm start`, `npm run server` and the server tests' child servers
// all find no build and make one at the same moment.
test.each([[[]], [['--force']]])(
  'builds started together %j all succeed and leave one whole build',
  async (args) => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-server-build-'));
    const outDir = path.join(base, 'dist');
    try {
      const results = await Promise.all(Array.from({ length: 8 }, () => build(outDir, ...args)));
      for (const result of results) expect(result).toEqual({ code: 0, output: expect.any(String) });
      expect(fs.existsSync(path.join(outDir, 'src', 'main.js'))).toBe(true);
      expect(fs.readFileSync(path.join(outDir, '.sources'), 'utf8')).toMatch(/^[0-9a-f]{64}$/);
      // Nothing half-built or set aside is left beside it.
      expect(fs.readdirSync(base)).toEqual(['dist']);
      // And it counts as fresh: the next start builds nothing.
      expect((await build(outDir)).output).toBe('');
    } finally {
      fs.rmSync(base, { recursive: true, force: true });
    }
  },
);
