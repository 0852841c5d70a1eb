// Every GraphQL document the app exports: the app core's in src/api/, each subsystem's in
// `documents.ts` / `*.documents.ts` files beside its screens. Checks that take them from here
// cover documents added later without a change of their own.
import fs from 'node:fs';
import path from 'node:path';
import type { DocumentNode } from 'graphql';

export const APP_SRC = path.resolve(__dirname, '..', 'src');

export function documentFiles(dir = APP_SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return documentFiles(full);
    return /^(documents|.+\.documents)\.ts$/.test(entry.name) ? [full] : [];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return Boolean(value) && (value as DocumentNode).kind === 'Document';
}

/** [a label "<file> <export>", the document] for every exported document. */
export function appDocuments(files = documentFiles()): (readonly [string, DocumentNode])[] {
  return files.flatMap((file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(file) as Record<string, unknown>;
    return Object.entries(exported)
      .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
      .map(([name, doc]) => [`${path.relative(APP_SRC, file)} ${name}`, doc] as const);
  });
}
