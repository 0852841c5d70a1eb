import {
  GraphQLError,
  getNamedType,
  isListType,
  isNonNullType,
  isObjectType,
  isInterfaceType,
  Kind,
  type ArgumentNode,
  type GraphQLNamedType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationRule,
} from 'graphql';

// What a document costs is what its answer can hold: every field counts once per item of
// each list around it, so aliases of a full list cost what their answers would weigh. Each
// list field declares how many items it answers at most (`ServerModule.listSizes`): its
// server cap, or the page size the document asks for.

/**
 * A fixed number of items, or the page size an argument asks for (of the field itself or,
 * for a page's list, of the field that answered the page). A variable counts as `max`.
 */
type ListSize = number | { argument: string; default: number; max: number };

/** Keyed "Type.field". */
export type ListSizes = Record<string, ListSize>;

function isList(type: GraphQLOutputType): boolean {
  const inner = isNonNullType(type) ? type.ofType : type;
  return isListType(inner);
}

/** Every list field of the schema's own types that has no declared size. */
export function listsWithoutSize(schema: GraphQLSchema, sizes: ListSizes): string[] {
  const missing: string[] = [];
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__') || !(isObjectType(type) || isInterfaceType(type))) continue;
    for (const field of Object.values(type.getFields())) {
      const key = `${type.name}.${field.name}`;
      if (isList(field.type) && sizes[key] === undefined) missing.push(key);
    }
  }
  return missing;
}

type Args = ReadonlyMap<string, ArgumentNode>;

function sizeOf(size: ListSize, args: Args): number {
  if (typeof size === 'number') return size;
  const value = args.get(size.argument)?.value;
  if (!value) return size.default;
  if (value.kind === Kind.INT) return Math.max(0, Math.min(Number(value.value), size.max));
  return size.max;
}

/** Refuses a document whose answer could hold more than `maxCost` fields, counted item by item. */
export function listCost(sizes: ListSizes, maxCost: number): ValidationRule {
  return (context) => {
    const schema = context.getSchema();
    // A fragment costs the same wherever it is spread, so each is counted once.
    const fragmentCosts = new Map<string, number>();
    const counting = new Set<string>();

    const costOf = (set: SelectionSetNode, type: GraphQLNamedType | undefined, args: Args): number => {
      let cost = 0;
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) {
          const name = selection.name.value;
          if (name === '__typename') continue;
          const fields = type && (isObjectType(type) || isInterfaceType(type)) ? type.getFields() : {};
          const field = fields[name];
          // Unknown fields are another rule's to refuse; meta fields answer the schema, of a fixed size.
          if (!field || name.startsWith('__')) {
            cost += 1;
            continue;
          }
          const own = new Map(args);
          for (const argument of selection.arguments ?? []) own.set(argument.name.value, argument);
          const declared = sizes[`${type!.name}.${name}`];
          const items = isList(field.type) && declared !== undefined ? sizeOf(declared, own) : 1;
          const inner = selection.selectionSet
            ? Math.max(1, costOf(selection.selectionSet, getNamedType(field.type), own))
            : 1;
          cost += items * inner;
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          const on = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : type;
          cost += costOf(selection.selectionSet, on ?? undefined, args);
        } else {
          const name = selection.name.value;
          // Keyed by the page sizes in scope too, which a fragment of a page's type reads.
          const key = `${name}|${[...args].map(([k, v]) => `${k}=${v.value.kind === Kind.INT ? v.value.value : v.value.kind}`).join(',')}`;
          let known = fragmentCosts.get(key);
          if (known === undefined) {
            const fragment = context.getFragment(name);
            // A cycle is refused by its own rule.
            if (!fragment || counting.has(name)) continue;
            counting.add(name);
            known = costOf(
              fragment.selectionSet,
              schema.getType(fragment.typeCondition.name.value) ?? undefined,
              args,
            );
            counting.delete(name);
            fragmentCosts.set(key, known);
          }
          cost += known;
        }
      }
      return cost;
    };

    return {
      OperationDefinition(operation) {
        const root =
          operation.operation === 'query'
            ? schema.getQueryType()
            : operation.operation === 'mutation'
              ? schema.getMutationType()
              : schema.getSubscriptionType();
        const cost = costOf(operation.selectionSet, root ?? undefined, new Map());
        if (cost > maxCost) {
          context.reportError(
            new GraphQLError(
              `Cost limit exceeded: the answer could hold ${cost} fields, at most ${maxCost}`,
              {
                nodes: [operation],
                extensions: { statusCode: '400' },
              },
            ),
          );
        }
      },
    };
  };
}
