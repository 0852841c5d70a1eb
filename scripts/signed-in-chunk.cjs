// Moves the signed-in app's shared code out of the web build's common file, which every page
// loads, into the signed-in app's own file. The bundler puts a module that two lazily loaded files
// share into the common file; most of those are shared by the signed-in app (AppStack) and the
// screens it opens, which only ever load after it. Only what a page can run without the signed-in
// app (the main script and the files it loads itself, the signed-out screens among them) stays.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SCRIPT_DIR = path.posix.join('_expo', 'static', 'js', 'web');
const SIGNED_IN = 'AppStack-';
// Files that load only after the signed-in app's file (src/app/App.tsx: the test pages).
const AFTER_SIGNED_IN = ['TestPages-'];
const COMMON = '__common-';
// As the main script's parts (split-entry-script.cjs): compiled while it streams in, off the
// main thread, not function by function once a signed-in start runs it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCRIPT_TAG = /<script src="\/([^"]+\.js)" defer><\/script>/g;
const MODULE_END = /\}\),(\d+),/g;

/** The module's id and the ids it asks for (and the files of its lazy imports), or null. */
function moduleOf(line) {
  if (!line.startsWith('__d(')) return null;
  let found = null;
  for (const match of line.matchAll(MODULE_END)) {
    const rest = line.slice(match.index + match[0].length).replace(/\);?$/, '');
    try {
      const deps = JSON.parse(rest);
      found = { id: Number(match[1]), deps, line };
    } catch {
      // Not the end of the definition: a later match is.
    }
  }
  if (!found) return null;
  const { deps } = found;
  const ids = Array.isArray(deps)
    ? deps
    : Object.entries(deps)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id);
  const paths = Array.isArray(deps) ? {} : (deps.paths ?? {});
  return { id: found.id, deps: ids, paths, line };
}

function readChunk(outDir, name) {
  const lines = fs.readFileSync(path.join(outDir, name), 'utf8').split('\n');
  return { name, lines, modules: lines.map(moduleOf) };
}

function hashedName(name, text) {
  const hash = crypto.createHash('md5').update(text).digest('hex');
  return path.posix.join(path.posix.dirname(name), `${path.basename(name).split('-')[0]}-${hash}.js`);
}

/**
 * Rewrites the build in outDir (before the main script is split). Gives back how many modules
 * moved, or 0 when there is nothing to move.
 */
function moveSignedInCode(outDir) {
  const dir = path.join(outDir, SCRIPT_DIR);
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  const commonName = tags.find((name) => path.basename(name).startsWith(COMMON));
  const signedInFile = fs.readdirSync(dir).find((file) => file.startsWith(SIGNED_IN) && file.endsWith('.js'));
  if (!commonName || !signedInFile) return 0;
  const signedInName = path.posix.join(SCRIPT_DIR, signedInFile);
  const entryNames = tags.filter((name) => name !== commonName);

  const chunks = new Map();
  for (const file of fs.readdirSync(dir)) {
    if (file.endsWith('.js'))
      chunks.set(path.posix.join(SCRIPT_DIR, file), readChunk(outDir, path.posix.join(SCRIPT_DIR, file)));
  }
  const where = new Map();
  for (const chunk of chunks.values()) {
    for (const module of chunk.modules) if (module) where.set(module.id, chunk.name);
  }

  // What runs without the signed-in app: the page's own scripts, what they ask for, and the
  // files their lazy imports load, but never the signed-in app's file.
  const needed = new Set();
  const todo = [];
  const take = (id) => {
    if (needed.has(id) || where.get(id) === signedInName) return;
    needed.add(id);
    todo.push(id);
  };
  const loaded = new Set();
  const load = (name) => {
    if (loaded.has(name) || name === signedInName || !chunks.has(name)) return;
    if (AFTER_SIGNED_IN.some((prefix) => path.basename(name).startsWith(prefix))) return;
    loaded.add(name);
    for (const module of chunks.get(name).modules) if (module) take(module.id);
  };
  entryNames.forEach(load);
  while (todo.length) {
    const id = todo.pop();
    const chunk = chunks.get(where.get(id));
    const module = chunk?.modules.find((entry) => entry?.id === id);
    if (!module) continue;
    module.deps.forEach(take);
    for (const file of Object.values(module.paths)) load(file.replace(/^\//, ''));
  }

  const common = chunks.get(commonName);
  const stay = [];
  const move = [];
  common.lines.forEach((line, at) => {
    const module = common.modules[at];
    (module && !needed.has(module.id) ? move : stay).push(line);
  });
  if (move.length === 0) return 0;

  const signedIn = chunks.get(signedInName);
  const signedInText = [COMPILE_HINT, ...signedIn.lines.filter((line) => line !== ''), ...move].join('\n');
  const commonText = stay.join('\n');
  const newSignedIn = hashedName(signedInName, signedInText);
  const newCommon = hashedName(commonName, commonText);
  fs.rmSync(path.join(outDir, signedInName));
  fs.rmSync(path.join(outDir, commonName));
  fs.writeFileSync(path.join(outDir, newSignedIn), signedInText);
  fs.writeFileSync(path.join(outDir, newCommon), commonText);
  // The lazy import names the file: every script that names it gets the new name.
  for (const chunk of chunks.values()) {
    if (chunk.name === signedInName || chunk.name === commonName) continue;
    const file = path.join(outDir, chunk.name);
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(signedInName)) fs.writeFileSync(file, text.split(signedInName).join(newSignedIn));
  }
  html = html.replace(`/${commonName}"`, `/${newCommon}"`);
  fs.writeFileSync(htmlFile, html);
  return move.length;
}

module.exports = { moveSignedInCode };
