import type { IncomingMessage, ServerResponse } from 'node:http';
import { Kind, getOperationAST, type OperationDefinitionNode } from 'graphql';
import { compileQuery, isCompiledQuery, type CompiledQuery } from 'graphql-jit';
import type { GraphQLParams, Plugin } from 'graphql-yoga';
import type { Context } from './context';

// The screens ask the same few read-only queries over and over, and most of a request's time
// went to the HTTP and Fetch plumbing around them rather than to answering. The fast lane
// answers a query Yoga has already accepted (parsed, held to the limits, validated) straight
// from the node request: the same compiled document, the same context, and the headers Yoga
// gave its own answer for the same `Accept` and `Origin`. Only documents whose root fields are
// all declared read-only (`ServerModule.readFields`) take it, so an answer with errors can be
// dropped and the request handed to Yoga again, which then answers it as always.

const DOCUMENTS_KEPT = 256;
const HEADER_SETS_KEPT = 32;
// Set per answer, or by Node itself.
const NOT_REPLAYED = new Set(['content-length', 'date', 'connection', 'keep-alive', 'transfer-encoding']);

type Learned = { params?: GraphQLParams };

const documentKey = (query: string, operationName: unknown) =>
  `${typeof operationName === 'string' ? operationName : ''}\n${query}`;
const headersKey = (accept: string | null | undefined, origin: string | null | undefined) =>
  `${accept ?? ''}\n${origin ?? ''}`;

function readOnlyRoot(operation: OperationDefinitionNode, readFields: ReadonlySet<string>): boolean {
  return (
    operation.operation === 'query' &&
    operation.selectionSet.selections.every(
      (s) => s.kind === Kind.FIELD && (s.name.value === '__typename' || readFields.has(s.name.value)),
    )
  );
}

export class FastLane {
  private readonly documents = new Map<string, CompiledQuery>();
  private readonly headerSets = new Map<string, [string, string][]>();

  constructor(
    private readonly readFields: ReadonlySet<string>,
    private readonly contextOf: (req: IncomingMessage) => Context,
  ) {}

  /** Learns from Yoga: the documents it accepted and the headers of its answers. */
  readonly plugin: Plugin = {
    onExecute: ({ args }) => {
      const { params } = args.contextValue as Learned;
      if (typeof params?.query !== 'string' || params.extensions || this.documents.size >= DOCUMENTS_KEPT)
        return;
      const key = documentKey(params.query, params.operationName);
      if (this.documents.has(key)) return;
      const operation = getOperationAST(args.document, args.operationName);
      if (!operation || !readOnlyRoot(operation, this.readFields)) return;
      const compiled = compileQuery(args.schema, args.document, args.operationName ?? undefined);
      if (isCompiledQuery(compiled)) this.documents.set(key, compiled);
    },
    onResponse: ({ request, response }) => {
      if (response.status !== 200) return;
      const key = headersKey(request.headers.get('accept'), request.headers.get('origin'));
      if (this.headerSets.has(key) || this.headerSets.size >= HEADER_SETS_KEPT) return;
      const headers: [string, string][] = [];
      response.headers.forEach((value, name) => {
        if (!NOT_REPLAYED.has(name.toLowerCase())) headers.push([name, value]);
      });
      this.headerSets.set(key, headers);
    },
  };

  /** Answers the request and returns true, or returns false and leaves it to Yoga untouched. */
  async answer(req: IncomingMessage, res: ServerResponse, body: string): Promise<boolean> {
    if (req.method !== 'POST' || !/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
      return false;
    const headers = this.headerSets.get(headersKey(req.headers.accept, req.headers.origin));
    if (!headers) return false;
    let params: GraphQLParams;
    try {
      params = JSON.parse(body) as GraphQLParams;
    } catch {
      return false;
    }
    if (!params || typeof params !== 'object' || typeof params.query !== 'string' || params.extensions)
      return false;
    const { variables } = params;
    if (
      variables !== undefined &&
      variables !== null &&
      (typeof variables !== 'object' || Array.isArray(variables))
    )
      return false;
    const compiled = this.documents.get(documentKey(params.query, params.operationName));
    if (!compiled) return false;
    const result = await compiled.query(undefined, this.contextOf(req), variables ?? {});
    if (result.errors?.length) return false;
    const json = compiled.stringify(result);
    for (const [name, value] of headers) res.setHeader(name, value);
    res.setHeader('Content-Length', Buffer.byteLength(json));
    res.writeHead(200).end(json);
    return true;
  }
}
