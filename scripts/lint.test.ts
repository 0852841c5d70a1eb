import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint rules that keep the layers: each must fail on a file that breaks it. ESLint runs
// as a command: its config loader cannot run inside Jest's module system.

const ROOT = path.resolve(__dirname, '..');
const ESLINT = path.join(ROOT, 'node_modules', '.bin', 'eslint');

type Result = { messages: { ruleId: string | null }[] };

function ruleIds(args: string[], input?: string): (string | null)[] {
  const run = spawnSync(ESLINT, ['--format', 'json', '--no-ignore', ...args], {
    cwd: ROOT,
    input,
    encoding: 'utf8',
  });
  const results = JSON.parse(run.stdout) as Result[];
  return results.flatMap((r) => r.messages.map((m) => m.ruleId));
}

// The cycle rule needs files on disk; a text from stdin has none.
const lintAs = (filePath: string, code: string) =>
  ruleIds(['--rule', 'import/no-cycle: off', '--stdin', '--stdin-filename', filePath], code);

describe('layer rules', () => {
  it('fails on an import cycle', () => {
    expect(ruleIds(['scripts/lint-fixtures/cycle/a.ts'])).toContain('import/no-cycle');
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
  ])('fails when %s', (_case, filePath, code) => {
    expect(lintAs(filePath, code)).toContain('no-restricted-imports');
  });

  it('fails when a screen writes to the console, and lets the logger', () => {
    const code = "export const probe = () => console.log('Recent failed');\n";
    expect(lintAs('src/screens/probe.ts', code)).toContain('no-console');
    expect(lintAs('src/log/probe.ts', code)).not.toContain('no-console');
  });

  it.each([
    ['the catalogue imports playback', 'src/screens/catalogue/probe.ts', '../playback/nowPlaying/SongPage'],
    ['playback imports the catalogue', 'src/screens/playback/probe.ts', '../catalogue/home/Home'],
  ])('fails when %s', (_case, filePath, from) => {
    const code = `import * as other from '${from}';\nexport const probe = other;\n`;
    expect(lintAs(filePath, code)).toContain('import/no-restricted-paths');
    expect(lintAs(filePath, code.replace(from, '../media/mediaOptions'))).not.toContain(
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
  ])('fails when a screen %s instead of reading through src/api', (_case, code) => {
    expect(lintAs('src/screens/probe.ts', code)).toContain('no-restricted-syntax');
  });

  it('lets a screen read through src/api, and src/api hold the client', () => {
    const screen =
      "import { useServer } from '../api/server';\nexport const probe = () => useServer().query;\n";
    expect(lintAs('src/screens/probe.ts', screen)).not.toContain('no-restricted-syntax');
    const api = "import { apiClient } from './apiClient';\nexport const probe = () => apiClient.query;\n";
    expect(lintAs('src/api/probe.ts', api)).not.toContain('no-restricted-syntax');
  });

  it('warns of a module over 300 lines and of a function over 120', () => {
    const body = Array.from({ length: 121 }, (_, i) => `  const v${i} = ${i};`).join('\n');
    const long = `export function probe() {\n${body}\n  return v0;\n}\n`;
    expect(lintAs('src/screens/probe.ts', long)).toContain('max-lines-per-function');
    const many = Array.from({ length: 301 }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';
    expect(lintAs('src/screens/probe.ts', many)).toContain('max-lines');
    expect(lintAs('src/screens/probe.test.ts', many)).not.toContain('max-lines');
  });

  it('lets a screen import state and a service', () => {
    const code =
      "import { bottomPlayer } from '../state/holders';\nimport { TrackPlayer } from '../services/player/player';\nexport const probe = [bottomPlayer, TrackPlayer];\n";
    expect(lintAs('src/screens/probe.ts', code)).not.toContain('no-restricted-imports');
  });

  it("lets the kit wrap react-native's Text, and a screen use the kit's", () => {
    const kit = "import { Text } from 'react-native';\nexport const probe = Text;\n";
    expect(lintAs('src/components/probe.tsx', kit)).not.toContain('no-restricted-imports');
    const screen =
      "import { View } from 'react-native';\nimport { Text } from '../components/Text';\nexport const probe = [Text, View];\n";
    expect(lintAs('src/screens/probe.tsx', screen)).not.toContain('no-restricted-imports');
  });
});
