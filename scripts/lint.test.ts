/*
 * Feeds small probe modules to ESLint and checks which rule ids come back. A child process started
 * once for the whole suite reads requests as JSON lines on stdin and answers on stdout; `ruleIds`
 * sends a request under a fresh id and waits until the stdout listener hands it the answer with
 * that id. If the child exits, requests in flight and later ones fail with its exit code and
 * stderr text.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

// The lint rules that keep the layers: each must fail on a file that breaks it. ESLint's config
// loader cannot run inside Jest's module system, and each start of ESLint loads the whole config
// (about a second of CPU): one ESLint process of its own lints every case, a line each way.

const ROOT = path.resolve(__dirname, '..');

/**
 * Source of the child, run with `node -e`. The line handler is async, so a slow lint can be
 * overtaken by a later one and answers may come back out of order; the id ties each to its
 * request. A lint that throws is answered as an error, so the process lives on for the next case.
 * The doubled backslash leaves `\n` in the child's own source.
 */
const LINTER = `
const { ESLint } = require('eslint');
const readline = require('node:readline');
const files = new ESLint({ cwd: process.cwd(), ignore: false });
// The cycle rule needs files on disk; a text has none.
const texts = new ESLint({ cwd: process.cwd(), ignore: false, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
readline.createInterface({ input: process.stdin }).on('line', async (line) => {
  const { id, file, filePath, code } = JSON.parse(line);
  let answer;
  try {
    const results = file ? await files.lintFiles([file]) : await texts.lintText(code, { filePath });
    answer = { id, ruleIds: results.flatMap((r) => r.messages.map((m) => m.ruleId)) };
  } catch (error) {
    answer = { id, error: String((error && error.stack) || error) };
  }
  process.stdout.write(JSON.stringify(answer) + '\\n');
});
`;

/**
 * Carries either `ruleIds` or `error`. ESLint gives a null rule id for a message that belongs to
 * no rule, such as a syntax error.
 */
type Answer = { id: number; ruleIds?: (string | null)[]; error?: string };

let linter: ChildProcessWithoutNullStreams;
/**
 * Requests in flight, by id. An entry is removed once answered, or when the child exits.
 */
const waiting = new Map<number, (answer: Answer) => void>();
let lastId = 0;
/**
 * Set when the child exits, so that requests made after that fail at once.
 */
let ended = '';

beforeAll(() => {
  // Starting in the repository root lets the `-e` script resolve `eslint` from its node_modules,
  // and makes the relative paths of the cases count from there.
  linter = spawn(process.execPath, ['-e', LINTER], { cwd: ROOT });
  readline.createInterface({ input: linter.stdout }).on('line', (line) => {
    const answer = JSON.parse(line) as Answer;
    waiting.get(answer.id)?.(answer);
    waiting.delete(answer.id);
  });
  // Gathered only to be quoted in the exit message, where a failure to load shows its cause.
  let errors = '';
  linter.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // A linter that could not start fails the cases at once instead of leaving them waiting.
  linter.on('exit', (code) => {
    ended = `ESLint ended (${code}): ${errors}`;
    for (const [id, resolve] of waiting) resolve({ id, error: ended });
    waiting.clear();
  });
});
// The child goes on reading stdin until it is closed or killed, so it has to be stopped here.
afterAll(() => linter.kill());

/**
 * Resolves to the rule ids of all messages for one file or text, repeats included, and throws if
 * the lint failed. JSON escapes the newlines in `code`, which keeps each request on a single line.
 */
async function ruleIds(request: { file: string } | { filePath: string; code: string }) {
  lastId += 1;
  const id = lastId;
  const answer = await new Promise<Answer>((resolve) => {
    // After an exit nobody would answer, so this settles before anything is registered or written.
    if (ended) return resolve({ id, error: ended });
    waiting.set(id, resolve);
    linter.stdin.write(JSON.stringify({ id, ...request }) + '\n');
  });
  if (answer.error) throw new Error(answer.error);
  return answer.ruleIds!;
}

/**
 * The path need not exist: it tells ESLint which parts of the config apply to the text, so the
 * same code can fail under one folder and pass under another.
 */
const lintAs = (filePath: string, code: string) => ruleIds({ filePath, code });

describe('layer rules', () => {
  it('fails on an import cycle', async () => {
    // Goes by file, since the instance that lints texts has the cycle rule turned off.
    expect(await ruleIds({ file: 'scripts/lint-fixtures/cycle/a.ts' })).toContain('import/no-cycle');
  });

  it.each([
    [
      'state imports a screen',
      'src/state/probe.ts',
      "import { Home } from '../screens/catalogue/home/Home';\nexport const probe = Home;\n",
    ],
    [
      'storage imports navigation',
      'src/storage/probe.ts',
      "import { ROUTES } from '../navigation/routes';\nexport const probe = ROUTES;\n",
    ],
    [
      'a shared helper imports a screen',
      'src/lib/probe.ts',
      "import { Settings } from '../screens/account/profile/Settings';\nexport const probe = Settings;\n",
    ],
    [
      'a screen imports a phone SDK',
      'src/screens/probe.ts',
      "import TrackPlayer from 'react-native-track-player';\nexport const probe = TrackPlayer;\n",
    ],
    [
      "a screen draws react-native's Text",
      'src/screens/probe.tsx',
      "import { Text, View } from 'react-native';\nexport const probe = [Text, View];\n",
    ],
    [
      "a service draws react-native's Text",
      'src/services/probe.tsx',
      "import { Text } from 'react-native';\nexport const probe = Text;\n",
    ],
  ])('fails when %s', async (_case, filePath, code) => {
    // Other rules may report the probe as well; the case only asks that this one is among them.
    expect(await lintAs(filePath, code)).toContain('no-restricted-imports');
  });

  it('fails when a screen writes to the console, and lets the logger', async () => {
    const code = "export const probe = () => console.log('Recent failed');\n";
    expect(await lintAs('src/screens/probe.ts', code)).toContain('no-console');
    expect(await lintAs('src/log/probe.ts', code)).not.toContain('no-console');
  });

  it.each([
    ['the catalogue imports playback', 'src/screens/catalogue/probe.ts', '../playback/nowPlaying/SongPage'],
    ['playback imports the catalogue', 'src/screens/playback/probe.ts', '../catalogue/home/Home'],
  ])('fails when %s', async (_case, filePath, from) => {
    const code = `import * as other from '${from}';\nexport const probe = other;\n`;
    // The import plugin checks the file an import resolves to and passes over one it cannot
    // resolve, so the modules in the table must exist.
    expect(await lintAs(filePath, code)).toContain('import/no-restricted-paths');
    // The same probe with only its import swapped for a module under src/screens/media, which
    // shows that the target folder is what sets the rule off.
    expect(await lintAs(filePath, code.replace(from, '../media/mediaOptions'))).not.toContain(
      'import/no-restricted-paths',
    );
  });

  it.each([
    [
      "takes Apollo's hooks",
      "import { useQuery } from '@apollo/client/react';\nexport const probe = useQuery;\n",
    ],
    [
      'imports the client object',
      "import { apiClient } from '../api/apiClient';\nexport const probe = apiClient;\n",
    ],
    [
      'calls a client it was handed',
      'export const probe = (client: { query(o: object): unknown }) => client.query({});\n',
    ],
  ])('fails when a screen %s instead of reading through src/api', async (_case, code) => {
    // The last case imports nothing, so it is the form of the `client.query(...)` call that must
    // be caught.
    expect(await lintAs('src/screens/probe.ts', code)).toContain('no-restricted-syntax');
  });

  it('lets a screen read through src/api, and src/api hold the client', async () => {
    const screen =
      "import { useServer } from '../api/server';\nexport const probe = () => useServer().query;\n";
    expect(await lintAs('src/screens/probe.ts', screen)).not.toContain('no-restricted-syntax');
    const api = "import { apiClient } from './apiClient';\nexport const probe = () => apiClient.query;\n";
    expect(await lintAs('src/api/probe.ts', api)).not.toContain('no-restricted-syntax');
  });

  it('warns of a module over 300 lines and of a function over 120', async () => {
    // With its first line, the return and the closing brace, the function comes to 121 + 3 = 124
    // lines, over the 120 allowed but well under the module's 300.
    const body = Array.from({ length: 121 }, (_, i) => `  const v${i} = ${i};`).join('\n');
    const long = `export function probe() {\n${body}\n  return v0;\n}\n`;
    expect(await lintAs('src/screens/probe.ts', long)).toContain('max-lines-per-function');
    // One-line exports, 301 of them, pass the module limit by one without any long function.
    // Answers hold no severity, so a warning counts here just as an error would.
    const many = Array.from({ length: 301 }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';
    expect(await lintAs('src/screens/probe.ts', many)).toContain('max-lines');
    // Test files are exempt: the same 301 lines pass under a `.test.ts` name.
    expect(await lintAs('src/screens/probe.test.ts', many)).not.toContain('max-lines');
  });

  it('lets a screen import state and a service', async () => {
    const code =
      "import { bottomPlayer } from '../state/holders';\nimport { TrackPlayer } from '../services/player/player';\nexport const probe = [bottomPlayer, TrackPlayer];\n";
    expect(await lintAs('src/screens/probe.ts', code)).not.toContain('no-restricted-imports');
  });

  it("lets the kit wrap react-native's Text, and a screen use the kit's", async () => {
    // This import of `Text` is what the table above expects to fail under src/screens and
    // src/services; under src/components it is allowed.
    const kit = "import { Text } from 'react-native';\nexport const probe = Text;\n";
    expect(await lintAs('src/components/probe.tsx', kit)).not.toContain('no-restricted-imports');
    const screen =
      "import { View } from 'react-native';\nimport { Text } from '../components/Text';\nexport const probe = [Text, View];\n";
    expect(await lintAs('src/screens/probe.tsx', screen)).not.toContain('no-restricted-imports');
  });
});
