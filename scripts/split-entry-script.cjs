// Splits the web build's main script into a few scripts that each ask the browser to compile all
// their functions at once. The browser compiles a script while it streams in, off the main
// thread, one thread per script: without the hint only the module factories are compiled then,
// and every function the start calls is compiled on the main thread at its first call; with it,
// one 1.7 MB script would keep a single thread busy long after it has arrived. Each part only
// defines modules (`__d(...)`); the run statements stay at the end of the last part, so every
// module is defined before the first one runs.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// Phones have four cores or more; more parts gained nothing in a cold start at 4× CPU.
const PARTS = 4;
const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
const MODULE_START = '__d(';

/** Whether a module definition may start at `lines[index]` (not inside a multi-line text). */
function startsModule(lines, index) {
  return lines[index].startsWith(MODULE_START) && lines[index - 1].endsWith(');');
}

/** Cuts the script's lines into `parts` runs of about equal size, each at a module's start. */
function cutPoints(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let size = 0;
  for (let index = 1; index < lines.length && cuts.length < parts - 1; index += 1) {
    size += lines[index - 1].length + 1;
    if (size >= (total * (cuts.length + 1)) / parts && startsModule(lines, index)) cuts.push(index);
  }
  return cuts;
}

/**
 * Replaces the last script `index.html` names with `parts` scripts (content-hashed names beside
 * it), each with the compile hint. A script with a source map is left as it is: the map would no
 * longer fit. Gives back the new scripts' paths as the page names them, or null.
 */
function splitEntryScript(outDir, parts = PARTS) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  if (tags.length === 0) return null;
  const [tag, src] = tags[tags.length - 1];
  const file = path.join(outDir, src);
  const text = fs.readFileSync(file, 'utf8');
  if (text.startsWith(COMPILE_HINT)) return null;
  if (text.includes('//# sourceMappingURL=') || fs.existsSync(`${file}.map`)) return null;
  const lines = text.split('\n');
  const cuts = cutPoints(lines, parts);
  if (cuts.length === 0) return null;
  const bounds = [0, ...cuts, lines.length];
  const names = bounds.slice(1).map((end, at) => {
    const code = COMPILE_HINT + lines.slice(bounds[at], end).join('\n');
    // A cut inside a text or a function would not compile: refuse to write a broken build.
    new vm.Script(code, { filename: src });
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const name = path.posix.join(path.posix.dirname(src), `${path.basename(src).split('-')[0]}-${hash}.js`);
    fs.writeFileSync(path.join(outDir, name), code);
    return name;
  });
  fs.rmSync(file);
  const newTags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(tag, newTags));
  return names;
}

module.exports = { splitEntryScript, COMPILE_HINT };
