import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// The web build's main script, split into parts the browser compiles side by side: the page runs
// the same modules, defined in the same order, and nothing runs before the last part.

const { splitEntryScript, COMPILE_HINT } = jest.requireActual('./split-entry-script.cjs');
const { runAfterScript } = jest.requireActual('./run-after-script.cjs');

const WEB = '/_expo/static/js/web';
// A text over three lines, the second written like a module definition; the first is long, so
// the cut by size would fall just before the second.
const TEXT = `${'x'.repeat(1500)}\n__d((function(){}),99,[]);\nlast`;
const RUNTIME = `<script src="${WEB}/__expo-metro-runtime-0123.js" defer></script>`;

/** A module definition as Metro writes it; module 0 requires all the others. */
function moduleLine(id: number, count: number): string {
  const body =
    id === 0
      ? `m.exports=[${Array.from({ length: count - 1 }, (_, k) => `r(${k + 1})`).join(',')}]`
      : `m.exports=${JSON.stringify(`module ${id} `.repeat(20))}`;
  return `__d((function(g,r,i,a,m,e,d){${body}}),${id},[]);`;
}

/** A build folder whose main script defines `count` modules, one of them over several lines. */
function build(count = 12, extra = '') {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-split-'));
  const lines = Array.from({ length: count }, (_, id) => moduleLine(id, count));
  if (count > 5) lines[5] = `__d((function(g,r,i,a,m,e,d){m.exports=\`${TEXT}\`}),5,[]);`;
  const text = [...lines, runAfterScript('__r(0);')].join('\n') + extra;
  const entry = `${WEB}/index-abcdef.js`;
  fs.mkdirSync(path.join(outDir, WEB), { recursive: true });
  fs.writeFileSync(path.join(outDir, entry), text);
  const html = `<html><body>${RUNTIME}<script src="${entry}" defer></script></body></html>`;
  fs.writeFileSync(path.join(outDir, 'index.html'), html);
  return { outDir, text, html, entry };
}

/** Runs the scripts the page names, in order, with a small module registry. */
function runPage(outDir: string) {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const cache = new Map<number, unknown>();
  const __r = (id: number): unknown => {
    if (!cache.has(id)) {
      const factory = factories.get(id);
      if (!factory) throw new Error(`module ${id} is not defined yet`);
      const m = { exports: undefined as unknown };
      factory(undefined, __r, undefined, undefined, m, {}, []);
      cache.set(id, m.exports);
    }
    return cache.get(id);
  };
  const context = vm.createContext({
    __r,
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
  });
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]).slice(1);
  for (const src of scripts) vm.runInContext(fs.readFileSync(path.join(outDir, src), 'utf8'), context);
  return { scripts, main: cache.get(0) as unknown[], fifth: cache.get(5) };
}

it('splits the main script into hinted parts, named by their content, that run the same modules', () => {
  const { outDir, text, entry } = build();
  try {
    const names: string[] = splitEntryScript(outDir);
    expect(names).toHaveLength(4);
    for (const name of names) expect(path.basename(name)).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(fs.existsSync(path.join(outDir, entry))).toBe(false);

    const parts = names.map((name) => fs.readFileSync(path.join(outDir, name), 'utf8'));
    for (const part of parts) expect(part.startsWith(COMPILE_HINT)).toBe(true);
    // Together, in the page's order, the parts are the script as it was.
    expect(parts.map((part) => part.slice(COMPILE_HINT.length)).join('\n')).toBe(text);

    const page = runPage(outDir);
    expect(page.scripts).toEqual(names);
    expect(page.main).toHaveLength(11);
    expect(page.fifth).toBe(TEXT);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});

it.each([
  ['carries a source map', () => build(12, '\n//# sourceMappingURL=index-abcdef.js.map')],
  ['is a single module', () => build(1)],
])('leaves a main script that %s as it is', (_, make) => {
  const { outDir, html, text, entry } = make();
  try {
    expect(splitEntryScript(outDir)).toBeNull();
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(html);
    expect(fs.readFileSync(path.join(outDir, entry), 'utf8')).toBe(text);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});

it('does not split a build twice', () => {
  const { outDir } = build();
  try {
    splitEntryScript(outDir);
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(splitEntryScript(outDir)).toBeNull();
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(html);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});
