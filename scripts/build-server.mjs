// Compiles the server to JavaScript in server/dist (src/ and seed/, as they are laid out), for
// `npm start` and `npm run server`: the process then loads plain files instead of compiling
// TypeScript at every start. Each file is only transpiled (the type check is `tsc --noEmit`), so
// this runs offline in a second or two, and only when a source changed since the last build.
// `node scripts/build-server.mjs` builds when stale; `--force` always.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const serverDir = path.join(root, 'server');
const FINGERPRINT = '.sources';
const SOURCE_DIRS = ['src', 'seed'];

function sources() {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(ts|json)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(file);
    }
  };
  for (const dir of SOURCE_DIRS) walk(path.join(serverDir, dir));
  return found.sort();
}

/** Names, sizes and times of every source and of this script: a changed one makes the build stale. */
function fingerprint(files) {
  const hash = crypto.createHash('sha256');
  for (const file of [...files, new URL(import.meta.url).pathname]) {
    const stat = fs.statSync(file);
    hash.update(`${path.relative(root, file)}\0${stat.size}\0${stat.mtimeMs}\n`);
  }
  return hash.digest('hex');
}

/** Whether `outDir` holds a whole build of the sources `print` stands for. */
function holds(outDir, print) {
  try {
    return (
      fs.existsSync(path.join(outDir, 'src', 'main.js')) &&
      fs.readFileSync(path.join(outDir, FINGERPRINT), 'utf8') === print
    );
  } catch {
    return false;
  }
}

/** Builds server/dist (or `outDir`) unless it is up to date; answers the entry point to run. */
export function ensureServerBuild({ force = false, outDir = path.join(serverDir, 'dist') } = {}) {
  const files = sources();
  const print = fingerprint(files);
  const entry = path.join(outDir, 'src', 'main.js');
  if (!force && holds(outDir, print)) return entry;
  const started = Date.now();
  // Built beside and swapped in whole, so a server starting meanwhile never loads half a build.
  const building = `${outDir}.${process.pid}`;
  fs.rmSync(building, { recursive: true, force: true });
  const compilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.CommonJS,
    esModuleInterop: true,
    resolveJsonModule: true,
    sourceMap: false,
  };
  for (const file of files) {
    const target = path.join(building, path.relative(serverDir, file)).replace(/\.ts$/, '.js');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (file.endsWith('.json')) {
      fs.copyFileSync(file, target);
      continue;
    }
    const { outputText, diagnostics } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions,
      fileName: file,
      reportDiagnostics: true,
    });
    if (diagnostics?.length) {
      const message = ts.flattenDiagnosticMessageText(diagnostics[0].messageText, '\n');
      throw new Error(`${path.relative(root, file)}: ${message}`);
    }
    fs.writeFileSync(target, outputText);
  }
  fs.writeFileSync(path.join(building, FINGERPRINT), print);
  swapIn(building, outDir, force ? () => false : () => holds(outDir, print));
  console.log(`▶ compiled the server to server/dist (${files.length} files, ${Date.now() - started} ms)`);
  return entry;
}

/**
 * Puts the build at `building` in place of `outDir`. Several starts can build at once (two
 * `npm start`, the server tests' child servers on a fresh clone): one that finds the same build
 * already in place (`enough`) keeps it, so a server loading from it keeps its files; otherwise the
 * old build is moved aside and the new one renamed in, again if another start got there first.
 */
function swapIn(building, outDir, enough) {
  for (;;) {
    if (enough()) {
      fs.rmSync(building, { recursive: true, force: true });
      return;
    }
    const aside = `${outDir}.old.${process.pid}`;
    fs.rmSync(aside, { recursive: true, force: true });
    try {
      fs.renameSync(outDir, aside);
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
    try {
      fs.renameSync(building, outDir);
      return;
    } catch (error) {
      if (error.code !== 'ENOTEMPTY' && error.code !== 'EEXIST') throw error;
    } finally {
      fs.rmSync(aside, { recursive: true, force: true });
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const at = process.argv.indexOf('--out-dir');
  ensureServerBuild({
    force: process.argv.includes('--force'),
    ...(at > 0 ? { outDir: path.resolve(process.argv[at + 1]) } : {}),
  });
}
