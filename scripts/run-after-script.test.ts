import vm from 'node:vm';

// The browser build's run statement: the module runs once the bundle's script is over, still
// seeing that script as `document.currentScript`; elsewhere it runs at once.

const { runAfterScript } = jest.requireActual('./run-after-script.cjs');

const bundle = { src: '/_expo/static/js/web/index.js' };

/** A document whose `currentScript` is the bundle only while its script runs, as in a browser. */
function browserDocument() {
  const proto = {
    running: true,
    get currentScript(): unknown {
      return this.running ? bundle : null;
    },
  };
  const document: typeof proto = Object.create(proto);
  document.running = true;
  return document;
}

/** Runs the statement for `__r(7);` as the end of a script, ends the script, then its microtasks. */
async function runAsScript(document?: ReturnType<typeof browserDocument>) {
  const events: string[] = [];
  const seenScripts: unknown[] = [];
  const __r = (id: number) => {
    events.push(`module ${id}`);
    if (document) seenScripts.push(document.currentScript);
  };
  vm.runInNewContext(runAfterScript('__r(7);'), { queueMicrotask, __r, ...(document ? { document } : {}) });
  events.push('script over');
  if (document) document.running = false;
  await new Promise((resolve) => setImmediate(resolve));
  return { events, seenScripts };
}

it('runs the module after the script in a browser, with the script still current for it', async () => {
  const document = browserDocument();
  const { events, seenScripts } = await runAsScript(document);
  expect(events).toEqual(['script over', 'module 7']);
  expect(seenScripts).toEqual([bundle]);
  // Afterwards the document answers as before.
  expect(Object.getOwnPropertyDescriptor(document, 'currentScript')).toBeUndefined();
  expect(document.currentScript).toBeNull();
});

it('runs the module at once where there is no document', async () => {
  expect((await runAsScript()).events).toEqual(['module 7', 'script over']);
});
