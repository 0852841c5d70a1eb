import { GET_EMAIL_BASED_OTP } from './accountDocuments';
import { createUser, outboxFiles } from './fixtures';
import { startTestServer, type TestServer } from './harness';
import { addressBlock } from '../src/limits';

// The mail budgets hold per client address and per address block, so a few clients cannot
// spend the server's; and codes for existing accounts are never spent by sign-ups.

describe('mail budgets for everyone', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      trustProxy: true,
      limits: { mailsPerClientPerHour: 2, mailsPerBlockPerHour: 3, mailsPerHour: 50 },
    });
  });
  afterAll(() => server.close());

  let asked = 0;
  /** The status of one code asked for from a client address (trusted X-Forwarded-For). */
  async function ask(from: string, email = `new${++asked}@talvek.test`): Promise<string> {
    const res = await fetch(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
      body: JSON.stringify({ query: GET_EMAIL_BASED_OTP, variables: { email } }),
    });
    const body = (await res.json()) as {
      data?: { getEmailOTP: { status: string } | null };
      errors?: { statusCode?: string }[];
    };
    return body.errors?.[0]?.statusCode ?? body.data?.getEmailOTP?.status ?? '';
  }

  it.each([
    ['10.1.2.3', '10.1.2.0/24'],
    ['::ffff:10.1.2.200', '10.1.2.0/24'],
    ['2001:db8:a:b:1:2:3:4', '2001:0db8:000a:000b::/64'],
    ['2001:db8:a:b::9', '2001:0db8:000a:000b::/64'],
    ['2001:db8::1', '2001:0db8:0000:0000::/64'],
    ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
  ])('puts %s in the block %s', (address, block) => {
    expect(addressBlock(address)).toBe(block);
  });

  it('holds each address block (a /24, a /64) to its budget, however many addresses it uses', async () => {
    for (const block of [
      ['10.7.7.1', '10.7.7.2', '10.7.7.3'],
      ['2001:db8:7::1', '2001:db8:7::2', '2001:db8:7:0:ffff::3'],
    ]) {
      const answers = [];
      for (const from of block) answers.push(await ask(from), await ask(from));
      expect(answers).toEqual(['200', '200', '200', '429', '429', '429']);
    }
    // The next block is another's.
    expect(await ask('10.7.8.1')).toBe('200');
    expect(await ask('2001:db8:7:1::1')).toBe('200');
  });

  it('still mails an existing user a code after 60 client addresses spent their budgets', async () => {
    await createUser(server.services.db, { email: 'known@talvek.test' });
    const spent: string[] = [];
    for (let i = 0; i < 60; i++) {
      const from = `10.60.${i}.1`;
      spent.push(await ask(from), await ask(from), await ask(from));
    }
    // The server-wide budget of sign-ups is gone, and each client's is.
    expect(spent.filter((s) => s === '200').length).toBeLessThanOrEqual(50);
    expect(await ask('10.61.0.1')).toBe('429');
    // Codes for an existing account come from budgets of their own: from a spent client too.
    expect(await ask('10.60.0.1', 'known@talvek.test')).toBe('200');
    expect(outboxFiles(server.dataDir, 'known@talvek.test')).toHaveLength(1);
  });
});
