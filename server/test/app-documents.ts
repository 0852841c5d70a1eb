import { addTypenameToDocument } from '@apollo/client/utilities';
import { print, type DocumentNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';
import { io as connect, type Socket } from 'socket.io-client';
import type { GraphQLResult, TestServer } from './harness';

/** Sends one of the app's own documents as its client does (with `__typename` added). */
export function send<T = Record<string, unknown>>(
  server: TestServer,
  doc: DocumentNode,
  variables: Record<string, unknown>,
  token: string,
): Promise<GraphQLResult<T>> {
  return server.graphql<T>(print(addTypenameToDocument(doc)), variables, token);
}

/** Sends a document and hands back its data, failing on any error. */
export async function data<T = Record<string, unknown>>(
  server: TestServer,
  doc: DocumentNode,
  variables: Record<string, unknown>,
  token: string,
): Promise<T> {
  const { body } = await send<T>(server, doc, variables, token);
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join('; '));
  return body.data as T;
}

/**
 * Walks an answer along the document's selections and lists every selected field that is
 * missing, null (unless its name is in `nullable`) or an empty list.
 */
export function gaps(doc: DocumentNode, answer: unknown, nullable: string[] = []): string[] {
  const op = doc.definitions.find((d) => d.kind === 'OperationDefinition') as OperationDefinitionNode;
  const found: string[] = [];
  const walk = (set: SelectionSetNode, value: unknown, at: string) => {
    if (Array.isArray(value)) {
      if (!value.length) found.push(`${at} is []`);
      value.forEach((v, i) => walk(set, v, `${at}[${i}]`));
      return;
    }
    const obj = value as Record<string, unknown>;
    for (const sel of set.selections) {
      if (sel.kind === 'InlineFragment') {
        if (!sel.typeCondition || sel.typeCondition.name.value === obj.__typename)
          walk(sel.selectionSet, obj, at);
      } else if (sel.kind === 'Field') {
        const key = sel.alias?.value ?? sel.name.value;
        const path = `${at}.${key}`;
        if (!(key in obj)) found.push(`${path} missing`);
        else if (obj[key] === null) {
          if (!nullable.includes(sel.name.value)) found.push(`${path} is null`);
        } else if (sel.selectionSet) walk(sel.selectionSet, obj[key], path);
        else if (Array.isArray(obj[key]) && !(obj[key] as unknown[]).length) found.push(`${path} is []`);
      }
    }
  };
  walk(op.selectionSet, answer, 'data');
  return found;
}

/** A Socket.IO client of the test server, signed in with `token` when given. */
export async function socketOf(server: TestServer, token?: string): Promise<Socket> {
  const socket = connect(server.url, {
    transports: ['websocket'],
    reconnection: false,
    auth: token ? { token } : {},
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}
