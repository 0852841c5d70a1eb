// Servers for app tests: the real server in this process (fresh database, free port),
// and a small HTTP stub for GraphQL answers the real server cannot give.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createUser } from '../server/test/fixtures';
import { startTestServer, type TestServer } from '../server/test/harness';

export { createUser, startTestServer, type TestServer };

/**
 * Node's own HTTP for app tests: the Expo preset puts the phone's fetch in place of
 * the global one, and that one has no network in Jest.
 */
export const nodeFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    const req = http.request(url, { method: init?.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const responseHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') responseHeaders.set(key, value);
        }
        resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: responseHeaders }));
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init?.body) req.write(init.body as string);
    req.end();
  });

export type StubRequest = {
  headers: http.IncomingHttpHeaders;
  body: { query?: string; operationName?: string };
};

export type GraphQLStub = {
  url: string;
  requests: StubRequest[];
  close: () => Promise<void>;
};

/**
 * Answers every POST with `answer(request)` as JSON, and keeps what it received. An answer
 * given as a promise is sent when it settles, so a test can hold a request in flight.
 */
export async function startGraphQLStub(answer: (request: StubRequest) => unknown): Promise<GraphQLStub> {
  const requests: StubRequest[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const request: StubRequest = { headers: req.headers, body: text ? JSON.parse(text) : {} };
      requests.push(request);
      void Promise.resolve(answer(request)).then((body) =>
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body)),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/v1/app`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
