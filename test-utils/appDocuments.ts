// Every GraphQL document the app exports: each area's module in src/api. A document added to
// one of them is covered by the checks that take the documents from here.
import path from 'node:path';
import type { DocumentNode } from 'graphql';
import * as account from '../src/api/account';
import * as core from '../src/api/core';
import * as catalogue from '../src/api/catalogue';
import * as comments from '../src/api/comments';
import * as community from '../src/api/community';
import * as notifications from '../src/api/notifications';
import * as playlists from '../src/api/playlists';
import * as support from '../src/api/support';

export const APP_SRC = path.resolve(__dirname, '..', 'src');

/** The document modules of src/api, by area. */
const DOCUMENT_MODULES: Record<string, Record<string, unknown>> = {
  account,
  core,
  catalogue,
  comments,
  community,
  notifications,
  playlists,
  support,
};

function isDocument(value: unknown): value is DocumentNode {
  return Boolean(value) && (value as DocumentNode).kind === 'Document';
}

/** [a label "api/<area> <export>", the document] for every exported document. */
export function appDocuments(modules = DOCUMENT_MODULES): (readonly [string, DocumentNode])[] {
  return Object.entries(modules).flatMap(([area, exported]) =>
    Object.entries(exported)
      .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
      .map(([name, doc]) => [`api/${area} ${name}`, doc] as const),
  );
}
