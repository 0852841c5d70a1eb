import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// When `npm start` and `npm test` rebuild the web app: a source's change, a source file added or
// removed, but not a test file saved the way many editors save (a new file renamed over the old).

const script = path.join(__dirname, 'web-build.mjs');

/** Runs one of web-build.mjs's exports in its own Node process (it is an ES module). */
function call(name: 'webBuildIsStale' | 'writeBuildStamp', base: string, outDir: string): unknown {
  const code = `import { ${name} } from ${JSON.stringify(script)};
    console.log(JSON.stringify(${name}({ base: ${JSON.stringify(base)}, outDir: ${JSON.stringify(outDir)}, env: {} }) ?? null));`;
  const result = spawnSync('node', ['--input-type=module', '-e', code], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

function write(file: string, text: string, ageSeconds = 60) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  const at = Date.now() / 1000 - ageSeconds;
  fs.utimesSync(file, at, at);
}

/** A source tree and a build of it, stamped, with every file older than the build. */
function builtTree() {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-stale-'));
  const outDir = path.join(base, 'dist');
  write(path.join(base, 'src/app.ts'), 'export const a = 1;\n', 120);
  write(path.join(base, 'src/app.test.ts'), 'it.todo;\n', 120);
  write(path.join(outDir, 'index.html'), '<html></html>', 30);
  call('writeBuildStamp', base, outDir);
  return { base, outDir, src: path.join(base, 'src') };
}

const cases: [string, (src: string) => void, boolean][] = [
  ['nothing changed', () => undefined, false],
  [
    'a test file saved through a rename',
    (src) => {
      write(path.join(src, 'app.test.ts.tmp'), 'it.todo; // edited\n', 0);
      fs.renameSync(path.join(src, 'app.test.ts.tmp'), path.join(src, 'app.test.ts'));
    },
    false,
  ],
  ['a new test file', (src) => write(path.join(src, 'other.test.ts'), 'it.todo;\n', 0), false],
  ['a source edited', (src) => write(path.join(src, 'app.ts'), 'export const a = 2;\n', 0), true],
  ['a source added with an old time', (src) => write(path.join(src, 'old.ts'), 'export {};\n', 600), true],
  ['a source removed', (src) => fs.rmSync(path.join(src, 'app.ts')), true],
];

describe('whether the web build is stale', () => {
  it.each(cases)('%s', (_what, change, stale) => {
    const tree = builtTree();
    try {
      expect(call('webBuildIsStale', tree.base, tree.outDir)).toBe(false);
      change(tree.src);
      expect(call('webBuildIsStale', tree.base, tree.outDir)).toBe(stale);
    } finally {
      fs.rmSync(tree.base, { recursive: true, force: true });
    }
  });
});
