import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Kind, getOperationAST, parse, print, type OperationDefinitionNode } from 'graphql';
import { compileQuery, isCompiledQuery, type CompiledQuery } from 'graphql-jit';
import type { GraphQLParams, Plugin } from 'graphql-yoga';
import type { AnswerShape, Context } from './context';
import { codingFor, compress, compressKept } from './compress';
import { KeptMap } from './keptMap';

// The screens ask the same few read-only queries over and over, and most of a request's time
// went to the HTTP and Fetch plumbing around them rather than to answering. The fast lane
// answers a query Yoga has already accepted (parsed, held to the limits, validated) straight
// from the node request: the same compiled document, the same context, and the headers Yoga
// gave its own answer for the same `Accept` and `Origin`. Only documents whose root fields are
// all declared read-only (`ServerModule.readFields`) take it, so an answer with errors can be
// dropped and the request handed to Yoga again, which then answers it as always.
//
// Answers that are the same for every viewer but for a few values of their own (the catalogue
// screens, search, the picker: all but the viewer's positions) are kept serialised as
// templates: the text of the answer cut where each viewer's value goes. A template is reused
// while its field's stamp (the catalogue's version, the banners live now) is unchanged, and
// each request only fills in its slots.
//
// What it learns is learned only from signed-in requests, keyed by the document as printed
// (comments and spacing do not make a new one) and the headers as they matter, and the least
// recently used goes first: strangers cannot fill it, and a flood of junk pushes out only junk.

const DOCUMENTS_KEPT = 256;
const HEADER_SETS_KEPT = 32;
const TEMPLATES_KEPT = 512;
// Answers that are their owner's alone (see `AnswerShape.owner`): one per recent viewer.
const OWNED_KEPT = 10_000;
const ANSWERS_PER_TEMPLATE = 4;
// The app sends the same few bodies again and again (the token is in a header): what each asks
// is kept, so it is read once.
const BODIES_KEPT = 1024;
const BODY_KEPT_MAX = 8192;
// Documents that lately took this long to run wait their turn (TurnBudget), so the many cheap
// requests (kept answers, the user's record) never queue behind a crowd of costly ones.
const COSTLY_MS = 0.5;
const COST_WEIGHT = 0.2;
const COSTLY_WORK_PER_TURN_MS = 5;
// Set per answer, or by Node itself (the lane states its own Vary and coding).
const NOT_REPLAYED = new Set([
  'content-length',
  'content-encoding',
  'vary',
  'date',
  'connection',
  'keep-alive',
  'transfer-encoding',
]);

const VARY = ['Vary', 'Accept-Encoding'];

type Learned = { params?: GraphQLParams };
/** `cost`: the time running it took lately, in milliseconds (see `COSTLY_MS`). */
type Document = { compiled: CompiledQuery; shape: AnswerShape | null; cost: number };
/** What a body asks: the document, its variables and the key of its template. */
type Asked = { document: Document; variables: Record<string, unknown>; templateKey: string };
/**
 * The answer's text between its slots (one more part than slots), each slot's key, and the
 * last few answers made from it by their slots' values.
 */
type Template = { stamp: string; parts: string[]; slots: string[]; answers: Map<string, Buffer> };

const documentKey = (query: string, operationName: unknown) =>
  `${typeof operationName === 'string' ? operationName : ''}\n${query}`;

/** What the lane needs of the server beyond its schema's fields. */
export type LaneOptions = {
  /** Whether a request with this bearer token is signed in (only those teach the lane). */
  signedIn: (bearer: string) => boolean | Promise<boolean>;
  /** An origin as far as answers differ by it (one allowed origin or another, or none allowed). */
  originKey: (origin: string | null | undefined) => string;
  /** Lexical tokens a document may hold (it is parsed here before Yoga sees it). */
  maxTokens: number;
  /** Larger answers are left to Yoga, which refuses them. */
  maxBytes: number;
};

/**
 * The template with this request's values in its slots, as bytes. Many viewers get the same
 * values (most have played none of the media in it), so the last few answers made are kept.
 */
function filled(shape: AnswerShape, template: Template, ctx: Context): Maybe<Buffer> {
  if (!template.slots.length) return joined(template, []);
  return then(shape.fill(ctx, template.slots), (values) => joined(template, values));
}

function joined(template: Template, values: readonly string[]): Buffer {
  // A value is JSON, which never holds a bare line break.
  const key = values.join('\n');
  let answer = template.answers.get(key);
  if (!answer) {
    let json = template.parts[0];
    for (let i = 0; i < values.length; i += 1) json += values[i] + template.parts[i + 1];
    answer = Buffer.from(json);
    if (template.answers.size >= ANSWERS_PER_TEMPLATE)
      template.answers.delete(template.answers.keys().next().value!);
    template.answers.set(key, answer);
  }
  return answer;
}

type Maybe<T> = T | Promise<T>;

const isPromise = <T>(value: Maybe<T>): value is Promise<T> =>
  typeof (value as Promise<T> | null)?.then === 'function';

/** `next` of the value, at once when it is there (so the work stays in this turn), else once it is. */
function then<T, U>(value: Maybe<T>, next: (value: T) => Maybe<U>): Maybe<U> {
  return isPromise(value) ? value.then(next) : next(value);
}

function rootFields(operation: OperationDefinitionNode): string[] | null {
  const names: string[] = [];
  for (const s of operation.selectionSet.selections) {
    if (s.kind !== Kind.FIELD) return null;
    if (s.name.value !== '__typename') names.push(s.name.value);
  }
  return names;
}

/** The shape shared by every root field of the document, or null when they differ or have none. */
function shapeOf(fields: string[], shapes: ReadonlyMap<string, AnswerShape>): AnswerShape | null {
  const found = new Set(fields.map((f) => shapes.get(f) ?? null));
  const [shape] = found;
  return found.size === 1 ? shape : null;
}

/**
 * Runs queued work a few milliseconds' worth per turn of the event loop, then lets the loop
 * read and answer what has arrived meanwhile. At least one job runs per turn.
 */
export class TurnBudget {
  private readonly jobs: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly perTurnMs: number) {}

  run<T>(work: () => Maybe<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push(() => {
        try {
          const done = work();
          if (isPromise(done)) done.then(resolve, reject);
          else resolve(done);
        } catch (error) {
          reject(error as Error);
        }
      });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.drain());
      }
    });
  }

  private drain(): void {
    const until = performance.now() + this.perTurnMs;
    do this.jobs.shift()!();
    while (this.jobs.length && performance.now() < until);
    if (this.jobs.length) setImmediate(() => this.drain());
    else this.scheduled = false;
  }
}

export class FastLane {
  private readonly documents = new KeptMap<string, Document>(DOCUMENTS_KEPT);
  /** A document's text as sent, by its printed form ("" when it does not parse). */
  private readonly texts = new KeptMap<string, string>(DOCUMENTS_KEPT * 4);
  private readonly headerSets = new KeptMap<string, string[]>(HEADER_SETS_KEPT);
  private readonly templates = new KeptMap<string, Template>(TEMPLATES_KEPT);
  private readonly owned = new KeptMap<string, Template>(OWNED_KEPT);
  private readonly bodies = new KeptMap<string, Asked>(BODIES_KEPT);
  private readonly costly = new TurnBudget(COSTLY_WORK_PER_TURN_MS);
  // Slots are written into the answer as this text; nothing else in an answer can hold it.
  private readonly slotMark = `slot:${crypto.randomBytes(16).toString('hex')}:`;
  private readonly slotPattern = new RegExp(`"${this.slotMark}(\\d+)"`);

  constructor(
    private readonly readFields: ReadonlySet<string>,
    private readonly contextOf: (req: IncomingMessage) => Context,
    private readonly shapes: ReadonlyMap<string, AnswerShape> = new Map(),
    /** Headers every answer of this server carries, sent before Yoga's own. */
    private readonly baseHeaders: readonly [string, string][] = [],
    private readonly options: LaneOptions = {
      signedIn: () => true,
      originKey: (origin) => origin ?? '',
      maxTokens: Infinity,
      maxBytes: Infinity,
    },
  ) {}

  private headersKey(accept: string | null | undefined, origin: string | null | undefined): string {
    return `${(accept ?? '').toLowerCase().replace(/\s+/g, '')}\n${this.options.originKey(origin)}`;
  }

  /** The key of the document as printed, or "" for one that does not parse. */
  private printedKey(query: string, operationName: unknown): string {
    const sent = documentKey(query, operationName);
    let key = this.texts.get(sent);
    if (key === undefined) {
      try {
        key = documentKey(print(parse(query, { maxTokens: this.options.maxTokens })), operationName);
      } catch {
        key = '';
      }
      // A long text is printed anew each time rather than held.
      if (query.length <= BODY_KEPT_MAX) this.texts.set(sent, key);
    }
    return key;
  }

  /**
   * Learns from Yoga: the documents it accepted and the headers of its answers, before the answer
   * goes (so the next request may take the lane), once the request is known to be signed in.
   */
  readonly plugin: Plugin = {
    onExecute: ({ args }) => {
      const { params, bearer } = args.contextValue as Learned & Partial<Context>;
      if (typeof params?.query !== 'string' || params.extensions) return;
      const operation = getOperationAST(args.document, args.operationName);
      const fields = operation?.operation === 'query' ? rootFields(operation) : null;
      if (!fields || !fields.every((f) => this.readFields.has(f))) return;
      if (!bearer) return;
      const key = documentKey(print(args.document), params.operationName);
      if (this.documents.has(key)) return;
      const { schema, document, operationName } = args;
      return this.whenSignedIn(bearer, () => {
        if (this.documents.has(key)) return;
        const compiled = compileQuery(schema, document, operationName ?? undefined);
        if (isCompiledQuery(compiled))
          this.documents.set(key, { compiled, shape: shapeOf(fields, this.shapes), cost: 0 });
      });
    },
    onResponse: ({ request, response }) => {
      if (response.status !== 200) return;
      const key = this.headersKey(request.headers.get('accept'), request.headers.get('origin'));
      if (this.headerSets.has(key)) return;
      const bearer = /^Bearer\s+(.+)$/i.exec(request.headers.get('authorization')?.trim() ?? '')?.[1];
      if (!bearer) return;
      const headers = this.baseHeaders.flat();
      response.headers.forEach((value, name) => {
        if (!NOT_REPLAYED.has(name.toLowerCase())) headers.push(name, value);
      });
      return this.whenSignedIn(bearer.trim(), () => void this.headerSets.set(key, headers));
    },
  };

  /** Runs `learn` once the bearer token is known to be signed in; a failed check learns nothing. */
  private whenSignedIn(bearer: string, learn: () => void): void | Promise<void> {
    const signedIn = this.options.signedIn(bearer);
    if (!isPromise(signedIn)) {
      if (signedIn) learn();
      return;
    }
    return signedIn.then(
      (yes) => {
        if (yes) learn();
      },
      () => undefined,
    );
  }

  /** Answers the request and returns true, or returns false and leaves it to Yoga untouched. */
  async answer(req: IncomingMessage, res: ServerResponse, body: string): Promise<boolean> {
    if (req.method !== 'POST' || !/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
      return false;
    const headers = this.headerSets.get(this.headersKey(req.headers.accept, req.headers.origin));
    if (!headers) return false;
    const asked = this.bodies.get(body) ?? this.read(body);
    if (!asked) return false;
    const ctx = this.contextOf(req);
    const { shape } = asked.document;
    // An answer of its owner's alone is never kept without one.
    const owner = shape?.owner ? await shape.owner(ctx) : undefined;
    const stamp = shape && owner !== null ? await shape.stamp(ctx, asked.variables) : null;
    const key = owner ? `${asked.templateKey}\n${owner}` : asked.templateKey;
    const kept = stamp === null ? undefined : (owner ? this.owned : this.templates).get(key);
    let answer: Maybe<string | Buffer | null>;
    if (shape && kept?.stamp === stamp) answer = filled(shape, kept, ctx);
    else if (asked.document.cost < COSTLY_MS) answer = this.executed(asked, ctx, stamp, key, owner);
    else answer = this.costly.run(() => this.executed(asked, ctx, stamp, key, owner));
    const json = isPromise(answer) ? await answer : answer;
    const { maxBytes } = this.options;
    if (json === null || (json.length > maxBytes / 3 && Buffer.byteLength(json) > maxBytes)) return false;
    const coding = codingFor(req.headers['accept-encoding'], json.length);
    if (!coding) {
      res.writeHead(200, [...headers, ...VARY, 'Content-Length', String(Buffer.byteLength(json))]).end(json);
      return true;
    }
    // A kept answer's bytes are handed to many viewers: compressed once.
    const sent = typeof json === 'string' ? compress(json, coding) : compressKept(json, coding);
    res
      .writeHead(200, [
        ...headers,
        ...VARY,
        'Content-Encoding',
        coding,
        'Content-Length',
        String(sent.length),
      ])
      .end(sent);
    return true;
  }

  /** What the body asks, when it is a JSON request for a document the lane has learned. */
  private read(body: string): Asked | null {
    let params: GraphQLParams;
    try {
      params = JSON.parse(body) as GraphQLParams;
    } catch {
      return null;
    }
    if (!params || typeof params !== 'object' || typeof params.query !== 'string' || params.extensions)
      return null;
    const { variables } = params;
    if (
      variables !== undefined &&
      variables !== null &&
      (typeof variables !== 'object' || Array.isArray(variables))
    )
      return null;
    const key = this.printedKey(params.query, params.operationName);
    const document = key ? this.documents.get(key) : undefined;
    if (!document) return null;
    const asked = {
      document,
      variables: variables ?? {},
      // The same variables in another order are the same answer.
      templateKey: `${key}\n${JSON.stringify(Object.fromEntries(Object.entries(variables ?? {}).sort(([a], [b]) => (a < b ? -1 : 1))))}`,
    };
    if (body.length <= BODY_KEPT_MAX) this.bodies.set(body, asked);
    return asked;
  }

  /**
   * Runs the document: the answer's JSON (as bytes when made from a template), or null when it
   * holds errors (Yoga then answers). With a stamp, the answer is made as a template and kept.
   * Synchronous unless a resolver is not.
   */
  private executed(
    { document, variables }: Asked,
    ctx: Context,
    stamp: string | null,
    key: string,
    owner: string | null | undefined,
  ): Maybe<string | Buffer | null> {
    const started = performance.now();
    const { compiled, shape } = document;
    const took = <T>(value: T) => {
      document.cost += (performance.now() - started - document.cost) * COST_WEIGHT;
      return value;
    };
    if (!shape || stamp === null) {
      return then(compiled.query(undefined, ctx, variables), (result) =>
        took(result.errors?.length ? null : compiled.stringify(result)),
      );
    }
    const keys: string[] = [];
    ctx.slot = (slotKey) => `${this.slotMark}${keys.push(slotKey) - 1}`;
    let running;
    try {
      running = compiled.query(undefined, ctx, variables);
    } catch (error) {
      delete ctx.slot;
      throw error;
    }
    return then(running, (result) => {
      delete ctx.slot;
      if (result.errors?.length) return took(null);
      // split() with a group gives text, slot, text, slot, …, text.
      const pieces = compiled.stringify(result).split(this.slotPattern);
      const template = {
        stamp,
        parts: pieces.filter((_, i) => i % 2 === 0),
        slots: pieces.filter((_, i) => i % 2 === 1).map((n) => keys[Number(n)]),
        answers: new Map(),
      };
      // Kept only if nothing it was read from moved while it was made.
      return then(shape.stamp(ctx, variables), (now) => {
        if (now === stamp) (owner ? this.owned : this.templates).set(key, template);
        return then(filled(shape, template, ctx), took);
      });
    });
  }
}
