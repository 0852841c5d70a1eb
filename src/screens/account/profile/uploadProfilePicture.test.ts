/*
 * Runs the picture upload against a started test server, with only the phone's file system faked.
 * Two fetch functions keep the traffic apart: the API client uses `recording`, which notes each
 * request in `sent`, while the upload itself is handed `nodeFetch`. The tests cover the accepted
 * bearers, the stored result, and failures before, during and after the first request.
 */
import fs from 'node:fs';
import path from 'node:path';
import { signInByCode } from '../../../../server/test/fixtures';
import { fakeFileSystem } from '../../../../test-utils/fakes';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { createApiClient } from '../../../api/apiClient';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import { uploadProfilePicture } from './uploadProfilePicture';

const PNG = fs.readFileSync(path.join(__dirname, '../../../../e2e/fixtures/picture.png'));
const PATH = 'file:///cache/crop/picture.png';

describe('uploadProfilePicture against the real server', () => {
  let server: TestServer;
  let client: ReturnType<typeof createApiClient>;
  const sent: string[] = [];
  // Notes the method and target, then passes the call on unchanged, so the requests still reach
  // the server.
  const recording: typeof fetch = (input, init) => {
    sent.push(`${init?.method ?? 'GET'} ${String(input)}`);
    return nodeFetch(input, init);
  };

  // Kept so that `afterAll` can put it back once the server has closed.
  const phoneFetch = global.fetch;
  beforeAll(async () => {
    // The harness's own calls need the network; the phone's fetch has none in Jest.
    global.fetch = nodeFetch;
    server = await startTestServer();
    client = createApiClient({ uri: `${server.url}/api/v1/app`, fetch: recording });
  });
  afterAll(async () => {
    await server.close();
    global.fetch = phoneFetch;
  });
  beforeEach(async () => {
    // Empties the array in place, because `recording` writes to this same array.
    sent.length = 0;
    fakeFileSystem.__reset();
    // The fake file system holds contents as base64 text, so the picture's bytes are encoded
    // before they are stored.
    fakeFileSystem.__files.set(PATH, PNG.toString('base64'));
    // Clears what an earlier test stored; otherwise a token left behind could serve as the bearer
    // for "".
    await removeAccessToken();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Signs in with an email that has no account yet, which is when the answer carries a
  // registration ticket. Each test uses its own email.
  async function ticket(email: string) {
    const answer = await signInByCode(server, email);
    return answer.registration_token!;
  }

  it('puts the bytes with the given headers under a registration ticket; the server takes the whole picture', async () => {
    const bearer = await ticket('new-one@talvek.test');
    const address = await uploadProfilePicture({ path: PATH, mime: 'image/png' }, bearer, {
      client,
      fetch: nodeFetch,
    });
    // The server decodes the whole picture (a cut one is refused) and keeps it as a JPEG.
    expect(address).toMatch(new RegExp(`^${server.url}/uploads/profile-pictures/.+\\.jpg$`));
    const read = await nodeFetch(address);
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toContain('image/jpeg');
    // Looks at the bytes themselves as well as the header: a PNG went in, so a JPEG beginning
    // shows that the picture was really converted.
    expect([...Buffer.from(await read.arrayBuffer()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('takes the access token as bearer, or the stored one for ""', async () => {
    const user = await createUser(server.services.db);
    await expect(
      uploadProfilePicture({ path: PATH, mime: 'image/png' }, user.token, { client, fetch: nodeFetch }),
    ).resolves.toMatch(/^http/);
    // Stored only after the first upload, which therefore had to work with the token given as an
    // argument.
    await setAccessToken(user.token);
    await expect(
      uploadProfilePicture({ path: PATH, mime: 'image/png' }, '', { client, fetch: nodeFetch }),
    ).resolves.toMatch(/^http/);
  });

  it('fails when the upload is answered without a 2xx', async () => {
    const bearer = await ticket('refused@talvek.test');
    // Bytes that are not the declared JPEG: the server answers 415.
    await expect(
      uploadProfilePicture({ path: PATH, mime: 'image/jpeg' }, bearer, { client, fetch: nodeFetch }),
    ).rejects.toThrow('refused (415)');
  });

  // Both cases must be caught on the phone. The bearer "x" would be refused anyway, so the
  // expected message shows that the local check failed first, and the empty `sent` that no API
  // request was made.
  it.each([
    ['an unreadable file', { path: 'file:///cache/gone.png', mime: 'image/png' }, 'does not exist'],
    ['a type the server does not take', { path: PATH, mime: 'image/gif' }, 'JPEG or PNG'],
  ])('fails on %s before it asks the server', async (_name, image, message) => {
    await expect(uploadProfilePicture(image, 'x', { client, fetch: nodeFetch })).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  // The file and type are valid here, so the bearer is the only thing left to refuse. The message
  // is left open, as its wording is not what this test is about.
  it('fails when the server refuses the bearer', async () => {
    await expect(
      uploadProfilePicture({ path: PATH, mime: 'image/png' }, 'not-a-ticket', { client, fetch: nodeFetch }),
    ).rejects.toThrow();
  });
});
