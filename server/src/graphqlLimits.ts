import { EnvelopArmor } from '@escape.tech/graphql-armor';
import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';
import type { Config } from './config';
import type { ServerModule } from './context';
import { listCost, type ListSizes } from './listCost';

// Every GraphQL document is held to these limits before anything runs, so a new operation is
// covered without a word of its own. A refused document answers HTTP 400.

function refused(message: string, statusCode = '400'): GraphQLError {
  return new GraphQLError(message, { extensions: { statusCode } });
}

/** Reports an Armor rejection as an ordinary validation error carrying the project's status code. */
function report(context: ValidationContext | null, error: GraphQLError): void {
  context?.reportError(refused(error.message.replace(/^Syntax Error: /, '')));
}

/** At most one root field that sends mail per request (aliases would send one mail each). */
function oneMailPerRequest(mailFields: ReadonlySet<string>): ValidationRule {
  return (context) => ({
    OperationDefinition(operation) {
      const keys = new Set<string>();
      const seen = new Set<string>();
      const visit = (set: SelectionSetNode) => {
        for (const selection of set.selections) {
          if (selection.kind === Kind.FIELD) {
            if (mailFields.has(selection.name.value)) keys.add((selection.alias ?? selection.name).value);
          } else if (selection.kind === Kind.INLINE_FRAGMENT) {
            visit(selection.selectionSet);
          } else if (!seen.has(selection.name.value)) {
            seen.add(selection.name.value);
            const fragment = context.getFragment(selection.name.value);
            if (fragment) visit(fragment.selectionSet);
          }
        }
      };
      visit(operation.selectionSet);
      if (keys.size > 1) {
        context.reportError(refused('Only one mail can be asked for in one request', '429'));
      }
    },
  });
}

/** A refused document answers HTTP 400, with the project's "400" unless it carries its own status. */
function asRefusal(error: unknown): GraphQLError {
  const original = error instanceof GraphQLError ? error : new GraphQLError(String(error));
  const statusCode = original.extensions.statusCode ?? '400';
  return new GraphQLError(original.message, {
    nodes: original.nodes,
    source: original.source,
    positions: original.positions,
    extensions: { ...original.extensions, statusCode },
  });
}

const refusalsAnswer400: Plugin = {
  onParse:
    () =>
    ({ result, replaceParseResult }) => {
      if (result instanceof Error) replaceParseResult(asRefusal(result));
    },
  onValidate:
    () =>
    ({ valid, result, setResult }) => {
      if (!valid) setResult(result.map(asRefusal));
    },
  // Yoga flags parse and validation errors in their `http` extension so that clients accepting
  // plain JSON (as the app does) get a 200; a refusal is a 400 for every client, so its `http`
  // extension keeps only the status and headers.
  onResultProcess({ result }) {
    const errors = !Array.isArray(result) && 'errors' in result ? (result.errors ?? []) : [];
    for (const error of errors) {
      const extensions = error.extensions as { http?: { status?: number; headers?: unknown } } | undefined;
      const http = extensions?.http;
      if (extensions && http?.status === 400) extensions.http = { status: 400, headers: http.headers };
    }
  },
};

function validationRules(rules: ValidationRule[]): Plugin {
  return {
    onValidate({ addValidationRule }) {
      for (const rule of rules) addValidationRule(rule);
    },
  };
}

export function listSizesOf(modules: ServerModule[]): ListSizes {
  return Object.assign({}, ...modules.map((m) => m.listSizes ?? {})) as ListSizes;
}

export function queryLimitPlugins(config: Config, modules: ServerModule[]): Plugin[] {
  const { limits } = config;
  const onReject = [report];
  const armor = new EnvelopArmor({
    blockFieldSuggestion: { enabled: true },
    maxAliases: { n: limits.graphqlAliases, onReject, propagateOnRejection: false },
    maxDepth: { n: limits.graphqlDepth, flattenFragments: true, onReject, propagateOnRejection: false },
    maxDirectives: { n: limits.graphqlDirectives, onReject, propagateOnRejection: false },
    // Counted item by item of every list instead (listCost.ts).
    costLimit: { enabled: false },
    // Counted while parsing, so a huge document is refused before it is built; thrown as a syntax error.
    maxTokens: { n: limits.graphqlTokens },
  });
  const mailFields = new Set(modules.flatMap((m) => m.mailFields ?? []));
  const rules = [oneMailPerRequest(mailFields), listCost(listSizesOf(modules), limits.graphqlCost)];
  if (!config.introspection) rules.push(NoSchemaIntrospectionCustomRule);
  return [...(armor.protect().plugins as Plugin[]), validationRules(rules), refusalsAnswer400];
}
