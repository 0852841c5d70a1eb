/*
 * Exercises device records, feedback, the feedback prompt, FAQs and contact mail through the
 * GraphQL documents the app sends. Requests go to one server shared by the suite, and results are
 * checked in the answers, in database rows or in the mail files the server writes to its outbox.
 * Tests make their own users, so per-account state such as prompts and mail limits does not carry
 * over. Time-dependent rules are tested by writing past timestamps rather than by waiting.
 */
import fs from 'node:fs';
import {
  CREATE_FEEDBACK,
  GET_ALL_FAQS,
  GET_IS_FEEDBACK_READY,
  SEND_MAIL,
  UPDATE_DEVICE_INFO,
} from './accountDocuments';
import { all, run, tables } from '../src/store';
import { createUser, outboxFiles } from './fixtures';
import { startTestServer, type TestServer } from './harness';

const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

describe("the app's own records", () => {
  let server: TestServer;
  beforeAll(async () => {
    // Contact mail is addressed to this setting, and the mail test finds its outbox file by the
    // same address.
    server = await startTestServer({ contactEmail: 'publisher@talvek.test' });
  });
  afterAll(() => server.close());

  type Device = { _id: string; platform: string; version: string; deviceModel: string; createdAt: string };
  const sendDevice = (token: string, vars: Record<string, string>) =>
    server.graphql<{ createOrUpdateDeviceRecord: { status: string; device: Device } | null }>(
      UPDATE_DEVICE_INFO,
      vars,
      token,
    );

  // The second send differs from the first only in version, so it must land on the same record:
  // same `_id`, same `createdAt`, new version. The third changes platform and model and gets a
  // record of its own.
  it('keeps one device record per platform and model, updating its version', async () => {
    const account = await createUser(server.services.db);
    const first = await sendDevice(account.token, {
      platform: 'android',
      version: '1.0.0',
      deviceModel: 'Pixel 8',
    });
    const again = await sendDevice(account.token, {
      platform: 'android',
      version: '1.1.0',
      deviceModel: 'Pixel 8',
    });
    const other = await sendDevice(account.token, {
      platform: 'ios',
      version: '1.1.0',
      deviceModel: 'iPhone15,2',
    });
    const a = first.body.data!.createOrUpdateDeviceRecord!;
    const b = again.body.data!.createOrUpdateDeviceRecord!;
    expect(a.status).toBe('200');
    expect(b.device).toMatchObject({ _id: a.device._id, version: '1.1.0', createdAt: a.device.createdAt });
    expect(other.body.data!.createOrUpdateDeviceRecord!.device._id).not.toBe(a.device._id);
    const { db } = server.services;
    const rows = await all(
      db,
      tables(db).selectFrom('devices').select('id').where('user_id', '=', account.id),
    );
    // Three sends leave two rows, because the second updated the first one's row.
    expect(rows).toHaveLength(2);
  });

  // Each case breaks a single rule; the last is 101 characters long, so the limit on the model
  // lies at or below 100.
  it.each([
    ['an unknown platform', { platform: 'windows', version: '1', deviceModel: 'x' }],
    ['an empty version', { platform: 'ios', version: '', deviceModel: 'x' }],
    ['a too long model', { platform: 'ios', version: '1', deviceModel: 'x'.repeat(101) }],
  ])('refuses a device record with %s', async (_, vars) => {
    const { body } = await sendDevice((await createUser(server.services.db)).token, vars);
    expect(body.errors?.[0].statusCode).toBe('400');
  });

  it('stores feedback under the caller, whatever name and address it carries', async () => {
    const account = await createUser(server.services.db);
    const { body } = await server.graphql<{
      createUserFeedback: { status: string; feedback: { createdAt: string } };
    }>(
      CREATE_FEEDBACK,
      { email: 'Someone@Else.test', name: 'Ann Lee', description: '  More videos, please  ' },
      account.token,
    );
    expect(body.data?.createUserFeedback).toEqual({
      status: '200',
      message: expect.any(String),
      feedback: { createdAt: expect.any(String), updatedAt: expect.any(String) },
    });
    const { db } = server.services;
    const [row] = await all(
      db,
      tables(db).selectFrom('feedback').selectAll().where('user_id', '=', account.id),
    );
    // The row is found by the caller's id although the payload carries another address. The stored
    // address is in lower case and the description has lost its outer spaces.
    expect(row).toMatchObject({
      email: 'someone@else.test',
      name: 'Ann Lee',
      description: 'More videos, please',
    });
    // A description of two spaces is nothing once trimmed, so it is refused like an empty one.
    const blank = await server.graphql(
      CREATE_FEEDBACK,
      { email: 'a@b.c', name: 'A', description: '  ' },
      account.token,
    );
    expect(blank.body.errors?.[0].statusCode).toBe('400');
  });

  it('asks for feedback once an account is a week old, then not again soon, and not after feedback', async () => {
    const db = server.services.db;
    const ready = async (token: string) =>
      (await server.graphql<{ isFeedbackReady: boolean }>(GET_IS_FEEDBACK_READY, {}, token)).body.data
        ?.isFeedbackReady;
    const young = await createUser(db, { created_at: daysAgo(2) });
    expect(await ready(young.token)).toBe(false);

    const old = await createUser(db, { created_at: daysAgo(30) });
    // The query has a side effect: answering true counts as having prompted, so the same question
    // straight afterwards gives false.
    expect(await ready(old.token)).toBe(true);
    expect(await ready(old.token)).toBe(false);
    // Moves the recorded prompt 31 days into the past, after which the account may be asked again.
    await run(
      db,
      tables(db)
        .updateTable('users')
        .set({ feedback_prompted_at: daysAgo(31) })
        .where('id', '=', old.id),
    );
    expect(await ready(old.token)).toBe(true);

    // At 30 days this account is old enough to be asked, as the previous one was, so the false
    // below is down to the feedback it sent.
    const answered = await createUser(db, { created_at: daysAgo(30) });
    await server.graphql(
      CREATE_FEEDBACK,
      { email: 'a@b.c', name: 'A B', description: 'Fine' },
      answered.token,
    );
    expect(await ready(answered.token)).toBe(false);
  });

  it('lists the seeded FAQs by priority', async () => {
    const db = server.services.db;
    // A priority of -1 puts this entry ahead of the seeded ones, which makes the first place in
    // the list predictable.
    const faq = { id: 'faq-first', question: 'First?', answer: 'Yes.', priority: -1 };
    await run(db, tables(db).insertInto('faqs').values(faq));
    const { body } = await server.graphql<{ getAllFAQS: { _id: string; priority: number }[] }>(
      GET_ALL_FAQS,
      {},
      (await createUser(db)).token,
    );
    const list = body.data!.getAllFAQS;
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toEqual({ _id: 'faq-first', question: 'First?', answer: 'Yes.', priority: -1 });
    const priorities = list.map((faq) => faq.priority);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the list it is
    // compared with. The numeric comparator matters because the default compares as text, placing
    // 10 before 2.
    expect(priorities).toEqual([...priorities].sort((x, y) => x - y));
  });

  it('mails the contact message to the publisher with the sender only as Reply-To', async () => {
    const account = await createUser(server.services.db);
    // The name and subject each contain a line break followed by a header. Copied unchanged into
    // the mail, either would begin a real `Bcc` line.
    const { body } = await server.graphql(
      SEND_MAIL,
      {
        name: 'Ann\r\nBcc: victim@evil.test',
        email: 'Ann@Example.test',
        subject: 'Hello\r\nBcc: victim@evil.test',
        message: 'Line one\nLine two',
      },
      account.token,
    );
    expect(body).toEqual({ data: { sendMail: { status: '200', message: expect.any(String) } } });
    const [file] = outboxFiles(server.dataDir, 'publisher@talvek.test');
    const mail = fs.readFileSync(file, 'utf8');
    // The headers end at the first blank line. Cutting there keeps text from the body from
    // satisfying or failing the header checks.
    const headers = mail.slice(0, mail.indexOf('\n\n'));
    expect(headers).toMatch(/^To: publisher@talvek\.test$/m);
    expect(headers).toMatch(/^Reply-To: .*<ann@example\.test>$/m);
    // The line break has become a single space, so the `Bcc:` text remains inside the subject.
    // With the `m` flag, `^` matches at every line start, which is how the next check would catch
    // a separate header.
    expect(headers).toMatch(/^Subject: Contact form: Hello Bcc: victim@evil\.test$/m);
    expect(headers).not.toMatch(/^Bcc:/m);
    expect(mail).toContain('Line one\nLine two');
    // The name and address are whatever the sender typed; the account id ties the message to the
    // signed-in user.
    expect(mail).toContain(account.id);
  });

  it('takes five contact messages an hour from an account, also when more are sent at once', async () => {
    const { token } = await createUser(server.services.db);
    const vars = { name: 'Ann', email: 'ann@talvek.test', subject: 'S', message: 'M' };
    // All eight requests start before any is awaited, so a limit that counts first and records
    // later would let too many through.
    const sent = await Promise.all(Array.from({ length: 8 }, () => server.graphql(SEND_MAIL, vars, token)));
    // Which requests win is not fixed, so the statuses are sorted before comparing: five of the
    // eight pass and the other three get 429.
    const statuses = sent.map(({ body }) => body.errors?.[0].statusCode ?? '200').sort();
    expect(statuses).toEqual(['200', '200', '200', '200', '200', '429', '429', '429']);
  });

  it.each([
    ['a blank name', { name: ' ', email: 'a@b.test', subject: 'S', message: 'M' }],
    ['a bad address', { name: 'A', email: 'not an address', subject: 'S', message: 'M' }],
    ['a too long message', { name: 'A', email: 'a@b.test', subject: 'S', message: 'x'.repeat(5001) }],
  ])('refuses a contact message with %s', async (_, vars) => {
    // A new user for each case keeps the hourly limit out of play, so a 400 can only concern the
    // input.
    const { body } = await server.graphql(SEND_MAIL, vars, (await createUser(server.services.db)).token);
    expect(body.errors?.[0].statusCode).toBe('400');
  });
});
