import fs from 'node:fs';
import path from 'node:path';
import { SERVER_ROOT } from './root';

/** The contract as one file, for the app's contract test and other readers: made from the parts. */
export const SCHEMA_FILE = path.join(SERVER_ROOT, 'schema.graphql');
const MODULES_DIR = path.join(SERVER_ROOT, 'src', 'modules');
const PART = 'schema.graphql';

/** Each module's part of the schema: the roots' own (app) first, then by module name. */
function schemaParts(): { module: string; text: string }[] {
  const names = fs
    .readdirSync(MODULES_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(MODULES_DIR, entry.name, PART)))
    .map((entry) => entry.name)
    .sort((a, b) => (a === 'app' ? -1 : b === 'app' ? 1 : a.localeCompare(b)));
  return names.map((module) => ({
    module,
    text: fs.readFileSync(path.join(MODULES_DIR, module, PART), 'utf8'),
  }));
}

/** The whole schema: every part in order, each under its module's name. */
export function mergedSchema(): string {
  const notice =
    '# Made from server/src/modules/*/schema.graphql by `npm run codegen -w server`: edit those parts.\n';
  const parts = schemaParts().map(
    ({ module, text }) =>
      `# ================================================================ ${module}\n\n${text.trimEnd()}\n`,
  );
  return [notice, ...parts].join('\n');
}
