import type { Resolvers } from '../src/generated/graphql';

// Checked when the server's tests are type-checked: resolvers that drift from the schema, or
// answer something other than the records the schema's types are mapped to, do not compile.
const drifted: Resolvers[] = [
  // @ts-expect-error the schema names this argument userID
  { Query: { getChatID: (_: unknown, args: { userId: string }) => ({ chatID: args.userId }) } },
  // @ts-expect-error the schema has no such field
  { Query: { getChatIDs: () => null } },
  // @ts-expect-error a User is answered as the account's whole record
  { Chat: { users: () => [{ _id: 'u1' }] } },
];

test('the resolver types are the ones checked above', () => {
  expect(drifted).toHaveLength(3);
});
