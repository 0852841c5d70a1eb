import fs from 'node:fs';
import path from 'node:path';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, parse, validate, type DocumentNode } from 'graphql';

// Every document the app sends must validate against the server's schema, in the form the
// client sends it (with `__typename` added to every selection set).

const SRC = path.resolve(__dirname, '..');
const schema = buildSchema(fs.readFileSync(path.resolve(SRC, '..', 'server', 'schema.graphql'), 'utf8'));

function documentFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return documentFiles(full);
    return /^(documents|.+\.documents)\.ts$/.test(entry.name) ? [full] : [];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return Boolean(value) && (value as DocumentNode).kind === 'Document';
}

function errorsOf(doc: DocumentNode): string[] {
  return validate(schema, addTypenameToDocument(doc)).map((e) => e.message);
}

const files = documentFiles(SRC);
const documents = files.flatMap((file) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exported = require(file) as Record<string, unknown>;
  return Object.entries(exported)
    .filter(([, value]) => isDocument(value))
    .map(([name, doc]) => [`${path.relative(SRC, file)} ${name}`, doc as DocumentNode] as const);
});

describe('app documents against server/schema.graphql', () => {
  it('finds the document files', () => {
    expect(files.map((f) => path.relative(SRC, f))).toContain(
      path.join('screens', 'catalogue', 'documents.ts'),
    );
  });

  it.each(documents)('%s validates', (_name, doc) => {
    expect(errorsOf(doc)).toEqual([]);
  });

  it('rejects a document the schema does not allow', () => {
    const withoutContentType = parse(`
      query Query($text: String!, $type: String!, $isRecentlyPlayed: Boolean!) {
        searchMediaAll(text: $text, type: $type, isRecentlyPlayed: $isRecentlyPlayed) { ... on Media { _id } }
      }`);
    expect(errorsOf(withoutContentType).join('\n')).toMatch(/contentType/);
  });
});
