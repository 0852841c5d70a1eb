import fs from 'node:fs';
import path from 'node:path';
import { OUTBOX } from '../src/modules/accounts/mailer';
import { GET_EMAIL_BASED_OTP } from './accountDocuments';
import { outboxFiles } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// Sign-in codes can be asked for only for one plain address at a time, within budgets per
// address, per client and in all.

type OtpAnswer = { status: number; codes: string[]; statusCodes: (string | undefined)[] };

describe('mail abuse', () => {
  let server: TestServer;
  let logged: string[];
  const spies: jest.SpyInstance[] = [];
  beforeAll(async () => {
    server = await startTestServer({
      trustProxy: true,
      limits: { mailsPerClientPerHour: 3, mailsPerBlockPerHour: 100, mailsPerHour: 6 },
    });
    logged = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(jest.spyOn(console, method).mockImplementation((...a) => void logged.push(a.join(' '))));
    }
  });
  afterAll(async () => {
    spies.forEach((spy) => spy.mockRestore());
    await server.close();
  });

  const outboxSize = () => {
    const dir = path.join(server.dataDir, OUTBOX);
    return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
  };

  let client = 0;
  /** Asks as a client of its own address (the server trusts X-Forwarded-For here). */
  async function ask(query: string, variables: Record<string, unknown>, from = `10.0.0.${++client}`) {
    const res = await fetch(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await res.json()) as {
      data?: Record<string, { status: string } | null>;
      errors?: { statusCode?: string }[];
    };
    return {
      status: res.status,
      codes: Object.values(body.data ?? {}).map((v) => v?.status ?? ''),
      statusCodes: (body.errors ?? []).map((e) => e.statusCode),
    } satisfies OtpAnswer;
  }
  const askFor = (email: string, from?: string) => ask(GET_EMAIL_BASED_OTP, { email }, from);

  it.each([
    ['a list', '1,target@talvek.test'],
    ['a comment', 'target(1)@talvek.test'],
    ['a display name', 'Target <target@talvek.test>'],
    ['angle brackets', 'a<b>@talvek.test'],
    ['a quoted local part', '"target"@talvek.test'],
    ['two at signs', 'target@x@talvek.test'],
    ['a space', 'tar get@talvek.test'],
    ['no domain dot', 'target@localhost'],
    ['a 213-character address', `${'a'.repeat(200)}@talvek.test`],
    ['a 254-character address', `${'a'.repeat(241)}@talvek.test`],
  ])('refuses an address with %s: 400 and no mail', async (_label, email) => {
    const before = outboxSize();
    const answer = await askFor(email);
    expect(answer.statusCodes).toEqual(['400']);
    expect(outboxSize()).toBe(before);
  });

  it('mails a plain address of the longest length', async () => {
    const email = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(56)}.test`;
    expect(email).toHaveLength(254);
    expect((await askFor(email)).codes).toEqual(['200']);
    expect(outboxFiles(server.dataDir, email)).toHaveLength(1);
  });

  it('keys the per-address limit by the normalised address', async () => {
    expect((await askFor('Target@Talvek.test')).codes).toEqual(['200']);
    expect((await askFor('  target@talvek.TEST ')).statusCodes).toEqual(['429']);
    expect(outboxFiles(server.dataDir, 'target@talvek.test')).toHaveLength(1);
  });

  it('sends at most one mail per request, however the fields are spelled', async () => {
    const before = outboxSize();
    const aliases = Array.from({ length: 3 }, (_, i) => `a${i}: getEmailOTP(email: $e${i}) { status }`);
    const vars = Object.fromEntries([0, 1, 2].map((i) => [`e${i}`, `alias${i}@talvek.test`]));
    const many = await ask(
      `query q(${[0, 1, 2].map((i) => `$e${i}: String!`).join(', ')}) { ${aliases.join(' ')} }`,
      vars,
    );
    expect(many.status).toBe(400);
    expect(many.statusCodes).toEqual(['429']);
    const mixed = await ask(
      `query q($e: String!) { ...F getEmailOTP(email: $e) { status } } fragment F on Query { x: getEmailOTP(email: "frag@talvek.test") { status } }`,
      { e: 'mixed@talvek.test' },
    );
    expect(mixed.statusCodes).toEqual(['429']);
    expect(outboxSize()).toBe(before);
  });

  it('holds a client to its hourly budget, and all clients to the server-wide one', async () => {
    const one = '10.9.9.9';
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await askFor(`client${i}@talvek.test`, one));
    expect(answers.map((a) => a.statusCodes[0] ?? a.codes[0])).toEqual(['200', '200', '200', '429']);
    // One address refused by its own limit does not use up the client's budget.
    expect((await askFor('client0@talvek.test', '10.9.9.8')).statusCodes).toEqual(['429']);
    const others = [];
    for (let i = 0; i < 4; i++) others.push(await askFor(`spread${i}@talvek.test`, `10.8.0.${i}`));
    // Six mails an hour in all: the two above, three from one client, and one more.
    expect(others.map((a) => a.statusCodes[0] ?? a.codes[0])).toEqual(['200', '429', '429', '429']);
  });

  it('writes no full address to the log', () => {
    expect(logged.join('\n')).not.toMatch(/[a-z0-9]@talvek\.test/i);
  });
});
