/*
 * Compiles small TypeScript sources through Babel with the pre-parse plugin, runs the result and
 * looks at what each exported document became. One parsed during the build is a plain tree,
 * compared with what graphql's own parser gives. One left for later goes through a fake gql and
 * shows up as an object holding atRunTime.
 */
import { transformSync } from '@babel/core';
import { parse } from 'graphql';

// The browser build's documents, parsed when the build is made: the same tree gql would
// build at run time, and gql left to do what cannot be known then.

const preparse = jest.requireActual('./babel-gql-preparse.cjs');

/** Compiles `source` with the plugin and runs it, with a gql that marks what it was left. */
function compile(source: string): { code: string; exports: Record<string, unknown> } {
  const code = transformSync(source, {
    filename: 'documents.ts',
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: [preparse, '@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const exports: Record<string, unknown> = {};
  const gql = (strings: TemplateStringsArray, ...values: unknown[]) => ({
    atRunTime: String.raw(strings, ...values),
  });
  new Function('require', 'exports', code)((name: string) => {
    if (name !== '@apollo/client') throw new Error(`unexpected import ${name}`);
    return { gql };
  }, exports);
  return { code, exports };
}

/**
 * Without locations, the different spacing of template and expected text does not matter; the JSON
 * round trip is the one the plugin makes.
 */
const plain = (text: string) => JSON.parse(JSON.stringify(parse(text, { noLocation: true })));

describe('GraphQL documents parsed at build time', () => {
  it('parses documents with constant interpolations and drops the gql import once unused', () => {
    const { code, exports } = compile(`
      import { gql, type TypedDocumentNode } from '@apollo/client';
      const Media = '_id title';
      const Album = \`_id media { \${Media} }\`;
      export const ONE: TypedDocumentNode<{ a: 1 }, { id: string }> = gql\`
        query One($id: ID!) { album(id: $id) { \${Album} } }
      \`;
      export const TWO = gql\`mutation Two { like { \${Media} } }\`;
    `);
    expect(exports.ONE).toEqual(plain('query One($id: ID!) { album(id: $id) { _id media { _id title } } }'));
    expect(exports.TWO).toEqual(plain('mutation Two { like { _id title } }'));
    // The plugin removes the gql specifier after the second document, when no reference is left;
    // TypedDocumentNode goes as a type, so no import remains.
    expect(code).not.toMatch(/gql|@apollo\/client/);
  });

  it('leaves gql what depends on run time, and keeps its import for it', () => {
    // The parameter fields has no constant value, so the plugin skips built while still parsing
    // fixed beside it.
    const { exports } = compile(`
      import { gql } from '@apollo/client';
      export const fixed = gql\`{ ping }\`;
      export const built = (fields: string) => gql\`query Built { \${fields} }\`;
    `);
    expect(exports.fixed).toEqual(plain('{ ping }'));
    expect((exports.built as (f: string) => unknown)('pong')).toEqual({ atRunTime: 'query Built { pong }' });
  });

  it('fails the build on a document that does not parse', () => {
    expect(() =>
      compile("import { gql } from '@apollo/client';\nexport const broken = gql`query { `;"),
    ).toThrow(/Syntax Error/);
  });
});
