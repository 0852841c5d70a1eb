// Every GraphQL document the app sends must be valid against the server's schema, so the
// two cannot drift apart. Documents live in files named documents.ts or *.documents.ts.
import fs from 'node:fs';
import path from 'node:path';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, validate, type DocumentNode } from 'graphql';

const SRC = path.resolve(__dirname, '..');
const SCHEMA_FILE = path.resolve(SRC, '..', 'server', 'schema.graphql');

function documentFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return documentFiles(full);
    return /^(.+\.)?documents\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return !!value && typeof value === 'object' && (value as DocumentNode).kind === 'Document';
}

const documents: [string, DocumentNode][] = documentFiles(SRC).flatMap((file) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files are found at run time
  Object.entries(require(file) as Record<string, unknown>)
    .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
    .map(([name, doc]) => [`${path.relative(SRC, file)} ${name}`, doc] as [string, DocumentNode]),
);

describe('the GraphQL contract', () => {
  const schema = buildSchema(fs.readFileSync(SCHEMA_FILE, 'utf8'));

  it('reads server/schema.graphql', () => {
    expect(schema.getQueryType()?.getFields().user).toBeDefined();
  });

  if (documents.length > 0) {
    it.each(documents)('%s is valid as the client sends it', (_, doc) => {
      // The client adds __typename to every selection set.
      const errors = validate(schema, addTypenameToDocument(doc)).map((e) => e.message);
      expect(errors).toEqual([]);
    });
  }
});
