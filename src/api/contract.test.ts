/*
 * Builds the schema once from the server's schema file and collects the app's documents while the
 * module loads. Each document then gets a test of its own, so a failure names the document. Two
 * further tests guard the check itself: one that known documents were collected, one that an
 * invalid query is refused.
 */
import fs from 'node:fs';
import path from 'node:path';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, parse, validate, type DocumentNode } from 'graphql';
import { APP_SRC, appDocuments } from '../../test-utils/appDocuments';

// Every document the app sends must validate against the server's schema, in the form the
// client sends it (with `__typename` added to every selection set).

const schema = buildSchema(fs.readFileSync(path.resolve(APP_SRC, '..', 'server', 'schema.graphql'), 'utf8'));

function errorsOf(doc: DocumentNode): string[] {
  return validate(schema, addTypenameToDocument(doc)).map((e) => e.message);
}

/**
 * Collected at load because `it.each` needs its table while the tests are being registered.
 */
const documents = appDocuments();

describe('app documents against server/schema.graphql', () => {
  it('finds the documents of the areas', () => {
    const labels = documents.map(([label]) => label);
    expect(labels).toEqual(expect.arrayContaining(['api/catalogue GET_ALL_MEDIA', 'api/account USER_QUERY']));
  });

  it.each(documents)('%s validates', (_name, doc) => {
    expect(errorsOf(doc)).toEqual([]);
  });

  // A check that never reported anything would pass every test above, so this query leaves out
  // `contentType` and must fail on it.
  it('rejects a document the schema does not allow', () => {
    const withoutContentType = parse(`
      query Query($text: String!, $type: String!, $isRecentlyPlayed: Boolean!) {
        searchMediaAll(text: $text, type: $type, isRecentlyPlayed: $isRecentlyPlayed) { ... on Media { _id } }
      }`);
    expect(errorsOf(withoutContentType).join('\n')).toMatch(/contentType/);
  });
});
