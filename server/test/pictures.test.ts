import crypto from 'node:crypto';
import fs from 'node:fs';
import sharp from 'sharp';
import path from 'node:path';
import {
  CREATE_PICTURE_UPLOAD,
  DELETE_ACCOUNT,
  REGISTER_MUTATION,
  UPDATE_MUTATION,
  USER_QUERY,
} from './accountDocuments';
import { fakeOnly } from '../../test-utils/fakeClock';
import { UNUSED_UPLOAD_KEPT } from '../src/modules/accounts/pictures';
import { createUser, signInByCode } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Upload = {
  uploadUrl: string;
  method: string;
  headers: { name: string; value: string }[];
  publicUrl: string;
  expiresAt: string;
};

// Real images, as a phone sends them: sharp draws them for the test.
const solid = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 90, b: 40 } } });
let JPEG: Buffer;
let PNG: Buffer;
const PROFILE = { firstName: 'Pat', lastName: 'Doe', phoneNumber: '1', dateOfBirth: '', gender: 'male' };

beforeAll(async () => {
  JPEG = await solid(40, 30).jpeg().toBuffer();
  PNG = await solid(30, 40).png().toBuffer();
});

describe('profile pictures', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ limits: { uploadsPerHour: 4 } });
  });
  afterAll(() => server.close());

  const ask = async (token: string | undefined, contentType = 'image/jpeg') => {
    const { body } = await server.graphql<{ createProfilePictureUpload: Upload }>(
      CREATE_PICTURE_UPLOAD,
      { contentType },
      token,
    );
    return { upload: body.data?.createProfilePictureUpload ?? null, error: body.errors?.[0] };
  };
  const put = (upload: Upload, body: Buffer, contentType = upload.headers[0].value) =>
    fetch(upload.uploadUrl, {
      method: upload.method,
      headers: { 'Content-Type': contentType },
      body: new Uint8Array(body),
    });

  it('takes one JPEG and serves it read-only at its public address', async () => {
    const account = await createUser(server.services.db);
    const { upload } = await ask(account.token);
    expect(upload).toMatchObject({
      method: 'PUT',
      headers: [{ name: 'Content-Type', value: 'image/jpeg' }],
      uploadUrl: expect.stringMatching(new RegExp(`^${server.url}/uploads/put/`)),
      publicUrl: expect.stringMatching(
        new RegExp(`^${server.url}/uploads/profile-pictures/${account.id}/.+\\.jpg$`),
      ),
    });
    expect((await fetch(upload!.publicUrl)).status).toBe(404);
    expect((await put(upload!, JPEG)).status).toBe(200);

    const got = await fetch(upload!.publicUrl);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(await sharp(Buffer.from(await got.arrayBuffer())).metadata()).toMatchObject({
      format: 'jpeg',
      width: 40,
      height: 30,
    });
    expect((await put(upload!, JPEG)).status).toBe(410);
    expect((await fetch(upload!.publicUrl, { method: 'DELETE' })).status).toBe(405);

    const saved = await server.graphql<{ updateProfile: { profile_picture: string } }>(
      UPDATE_MUTATION,
      { ...PROFILE, profilePicture: upload!.publicUrl },
      account.token,
    );
    expect(saved.body.data?.updateProfile.profile_picture).toBe(upload!.publicUrl);
  });

  it.each([
    ['a PNG body sent as JPEG', 'image/jpeg', () => PNG, 'image/jpeg', 415],
    ['a text file', 'image/png', Buffer.from('hello, not a picture'), 'image/png', 415],
    ['the wrong content type header', 'image/png', () => PNG, 'image/jpeg', 415],
    ['an empty body', 'image/jpeg', Buffer.alloc(0), 'image/jpeg', 415],
    [
      'more than 10 MB',
      'image/jpeg',
      () => Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]),
      'image/jpeg',
      413,
    ],
    [
      'a JPEG cut short',
      'image/jpeg',
      () => JPEG.subarray(0, Math.floor(JPEG.length / 2)),
      'image/jpeg',
      415,
    ],
    [
      'JPEG bytes after PNG magic',
      'image/png',
      () => Buffer.concat([PNG.subarray(0, 8), JPEG]),
      'image/png',
      415,
    ],
  ])('refuses %s and keeps the address open', async (_, type, body, sentType, status) => {
    const account = await createUser(server.services.db);
    const { upload } = await ask(account.token, type);
    expect((await put(upload!, typeof body === 'function' ? body() : body, sentType)).status).toBe(status);
    expect((await fetch(upload!.publicUrl)).status).toBe(404);
    const refused = await server.graphql(
      UPDATE_MUTATION,
      { ...PROFILE, profilePicture: upload!.publicUrl },
      account.token,
    );
    expect(refused.body.errors?.[0].statusCode).toBe('400');
    expect((await put(upload!, type === 'image/png' ? PNG : JPEG)).status).toBe(200);
  });

  it('stores a phone photo as an upright JPEG of at most the drawn size, without its camera metadata', async () => {
    const account = await createUser(server.services.db);
    // A noisy 6 MP camera picture (several MB), on its side by its EXIF orientation, with a place.
    const noise = crypto.randomBytes(3000 * 2000 * 3);
    const photo = await sharp(noise, { raw: { width: 3000, height: 2000, channels: 3 } })
      .jpeg({ quality: 90 })
      .withMetadata({ orientation: 6 })
      .withExifMerge({ IFD0: { Make: 'Phone' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '48/1 8/1 0/1' } })
      .toBuffer();
    expect((await sharp(photo).metadata()).orientation).toBe(6);
    expect(photo.length).toBeGreaterThan(2 * 1024 * 1024);
    const { upload } = await ask(account.token);
    expect((await put(upload!, photo)).status).toBe(200);
    const stored = Buffer.from(await (await fetch(upload!.publicUrl)).arrayBuffer());
    const meta = await sharp(stored).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 341, height: 512 });
    expect(meta.exif).toBeUndefined();
    expect(stored.includes(Buffer.from('Phone'))).toBe(false);
  });

  it('counts used upload addresses against the hourly cap and deletes a replaced picture', async () => {
    const account = await createUser(server.services.db);
    const stored: Upload[] = [];
    for (let i = 0; i < 4; i++) {
      const { upload } = await ask(account.token);
      expect((await put(upload!, JPEG)).status).toBe(200);
      stored.push(upload!);
    }
    expect((await ask(account.token)).error?.statusCode).toBe('429');

    const fileOf = (upload: Upload) =>
      path.join(server.dataDir, 'uploads', new URL(upload.publicUrl).pathname.slice('/uploads/'.length));
    const save = (upload: Upload | null) =>
      server.graphql(UPDATE_MUTATION, { ...PROFILE, profilePicture: upload?.publicUrl ?? '' }, account.token);
    await save(stored[0]);
    await save(stored[1]);
    expect(fs.existsSync(fileOf(stored[0]))).toBe(false);
    expect((await fetch(stored[0].publicUrl)).status).toBe(404);
    expect((await fetch(stored[1].publicUrl)).status).toBe(200);
    // The address of a deleted picture cannot be named again.
    expect((await save(stored[0])).body.errors?.[0].statusCode).toBe('400');
    await save(null);
    expect(fs.existsSync(fileOf(stored[1]))).toBe(false);
    expect((fs.statSync(fileOf(stored[2])).mode & 0o077).toString(8)).toBe('0');
  });

  it('holds the hourly cap for upload addresses asked for at once', async () => {
    const { token } = await createUser(server.services.db);
    const asked = await Promise.all(Array.from({ length: 7 }, () => ask(token)));
    expect(asked.filter((a) => a.upload)).toHaveLength(4);
    expect(asked.filter((a) => a.error?.statusCode === '429')).toHaveLength(3);
  });

  it('removes the files of upload addresses left unused a day on, and keeps the picture in use', async () => {
    const account = await createUser(server.services.db);
    const sent: Upload[] = [];
    for (let i = 0; i < 2; i++) {
      const { upload } = await ask(account.token);
      expect((await put(upload!, JPEG)).status).toBe(200);
      sent.push(upload!);
    }
    const [unused, inUse] = sent;
    await server.graphql(UPDATE_MUTATION, { ...PROFILE, profilePicture: inUse.publicUrl }, account.token);
    const fileOf = (upload: Upload) =>
      path.join(server.dataDir, 'uploads', new URL(upload.publicUrl).pathname.slice('/uploads/'.length));
    expect(fs.existsSync(fileOf(unused))).toBe(true);

    fakeOnly(['Date'], Date.now() + UNUSED_UPLOAD_KEPT + 60_000);
    try {
      // The next address handed out clears what was left.
      expect((await ask(account.token)).upload).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
    expect(fs.existsSync(fileOf(unused))).toBe(false);
    expect((await fetch(unused.publicUrl)).status).toBe(404);
    expect((await fetch(inUse.publicUrl)).status).toBe(200);
  });

  it('answers the browser preflight of the upload address', async () => {
    const { upload } = await ask((await createUser(server.services.db)).token, 'image/png');
    const res = await fetch(upload!.uploadUrl, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(res.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  it('refuses an unknown type and a caller without token or ticket', async () => {
    const account = await createUser(server.services.db);
    expect((await ask(account.token, 'image/gif')).error?.statusCode).toBe('400');
    expect((await ask(undefined)).error?.statusCode).toBe('405');
    expect((await ask('made-up')).error?.statusCode).toBe('405');
    expect(
      (
        await fetch(`${server.url}/uploads/put/${'a'.repeat(43)}`, {
          method: 'PUT',
          body: new Uint8Array(JPEG),
        })
      ).status,
    ).toBe(404);
  });

  it('lets a registering address upload, gives the picture to the new account and removes it with the account', async () => {
    const email = 'with.picture@talvek.test';
    const ticket = (await signInByCode(server, email)).registration_token!;
    const { upload } = await ask(ticket, 'image/png');
    expect(upload!.publicUrl).not.toContain(ticket);
    expect((await put(upload!, PNG)).status).toBe(200);

    // Another registering address cannot use it.
    const thief = (await signInByCode(server, 'thief@talvek.test')).registration_token!;
    const stolen = await server.graphql(
      REGISTER_MUTATION,
      { ...PROFILE, email: 'thief@talvek.test', profilePicture: upload!.publicUrl },
      thief,
    );
    expect(stolen.body.errors?.[0].statusCode).toBe('400');

    const { body } = await server.graphql<{ register: { access_token: string } }>(
      REGISTER_MUTATION,
      { ...PROFILE, email, profilePicture: upload!.publicUrl },
      ticket,
    );
    const token = body.data!.register.access_token;
    const me = await server.graphql<{ user: { profile_picture: string } }>(USER_QUERY, {}, token);
    expect(me.body.data?.user.profile_picture).toBe(upload!.publicUrl);
    // Saving the profile again keeps the same picture.
    const kept = await server.graphql(
      UPDATE_MUTATION,
      { ...PROFILE, profilePicture: upload!.publicUrl },
      token,
    );
    expect(kept.body.errors).toBeUndefined();

    const file = path.join(
      server.dataDir,
      'uploads',
      new URL(upload!.publicUrl).pathname.slice('/uploads/'.length),
    );
    expect(fs.existsSync(file)).toBe(true);
    await server.graphql(DELETE_ACCOUNT, {}, token);
    expect(fs.existsSync(file)).toBe(false);
    expect((await fetch(upload!.publicUrl)).status).toBe(404);
  });
});

describe('profile pictures with S3 settings', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      s3: {
        bucket: 'talvek-pictures',
        region: 'eu-west-1',
        accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
        secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
      },
    });
  });
  afterAll(() => server.close());

  it('hands out a pre-signed PUT for a key the server chose', async () => {
    const account = await createUser(server.services.db);
    const { body } = await server.graphql<{ createProfilePictureUpload: Upload }>(
      CREATE_PICTURE_UPLOAD,
      { contentType: 'image/png' },
      account.token,
    );
    const upload = body.data!.createProfilePictureUpload;
    const url = new URL(upload.uploadUrl);
    expect(url.host).toBe('talvek-pictures.s3.eu-west-1.amazonaws.com');
    expect(url.pathname).toMatch(new RegExp(`^/profile-pictures/${account.id}/[0-9a-f-]{36}\\.png$`));
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
    expect(url.searchParams.get('X-Amz-Expires')).toBe('900');
    expect(upload.uploadUrl).not.toContain('wJalrXUtnFEMI');
    expect(upload.publicUrl).toBe(`https://talvek-pictures.s3.eu-west-1.amazonaws.com${url.pathname}`);
    expect(upload.headers).toEqual([{ name: 'Content-Type', value: 'image/png' }]);

    const saved = await server.graphql(
      UPDATE_MUTATION,
      { ...PROFILE, profilePicture: upload.publicUrl },
      account.token,
    );
    expect(saved.body.errors).toBeUndefined();
  });
});
