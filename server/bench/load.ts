// The load generator of the floor comparison: `connections` keep-alive HTTP/1.1 sockets, each
// sending the same request again as soon as the answer to the last one is complete, for a
// fixed time. It speaks raw HTTP over `node:net` so that it costs the same for any target and
// stays far cheaper than the servers it measures.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export type LoadResult = {
  requests: number;
  errors: number;
  firstError: string;
  seconds: number;
  /** Latencies in milliseconds, sorted. */
  latencies: Float64Array;
};

/** The bytes of one POST of a JSON body to `path`, kept alive. */
export function postRequest(port: number, path: string, body: string, headers: Record<string, string> = {}) {
  const bytes = Buffer.from(body);
  const lines = [
    `POST ${path} HTTP/1.1`,
    `Host: 127.0.0.1:${port}`,
    'Connection: keep-alive',
    'Content-Type: application/json',
    `Content-Length: ${bytes.length}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  return Buffer.concat([Buffer.from(lines.join('\r\n') + '\r\n\r\n'), bytes]);
}

const HEAD_END = Buffer.from('\r\n\r\n');
const CHUNKED_END = Buffer.from('\r\n0\r\n\r\n');

/** Where the answer at the start of `data` ends, or -1 while it is incomplete. */
function answerEnd(data: Buffer): { end: number; status: number } | null {
  const head = data.indexOf(HEAD_END);
  if (head < 0) return null;
  const text = data.subarray(0, head).toString('latin1');
  const status = Number(text.slice(9, 12));
  const length = /\r\ncontent-length:\s*(\d+)/i.exec(text);
  if (length) {
    const end = head + 4 + Number(length[1]);
    return data.length >= end ? { end, status } : null;
  }
  if (/\r\ntransfer-encoding:\s*chunked/i.test(text)) {
    const at = data.indexOf(CHUNKED_END, head);
    return at < 0 ? null : { end: at + CHUNKED_END.length, status };
  }
  throw new Error('an answer without a length');
}

/**
 * Sends `requests[i % n]` over `connections` sockets for `seconds`, after `warmup` seconds untimed.
 * Given several ports, the connections are spread over them in turn (a round-robin balancer).
 */
export async function runLoad(
  port: number | number[],
  requests: Buffer[],
  connections: number,
  seconds: number,
  warmup = 1,
): Promise<LoadResult> {
  const latencies: number[] = [];
  let errors = 0;
  let firstError = '';
  let sent = 0;
  const startedAt = performance.now();
  const timedFrom = startedAt + warmup * 1000;
  const until = timedFrom + seconds * 1000;

  const ports = Array.isArray(port) ? port : [port];
  const connection = (index: number) =>
    new Promise<void>((resolve) => {
      const socket = net.connect(ports[index % ports.length], '127.0.0.1');
      socket.setNoDelay(true);
      let pending: Buffer = Buffer.alloc(0);
      let t0 = 0;
      const send = () => {
        if (performance.now() >= until) {
          socket.end();
          return resolve();
        }
        t0 = performance.now();
        socket.write(requests[sent++ % requests.length]);
      };
      socket.on('connect', send);
      socket.on('data', (chunk: Buffer) => {
        pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
        const answer = answerEnd(pending);
        if (!answer) return;
        pending = pending.subarray(answer.end);
        if (t0 >= timedFrom) {
          if (answer.status === 200) latencies.push(performance.now() - t0);
          else {
            errors += 1;
            firstError ||= `HTTP ${answer.status}`;
          }
        }
        send();
      });
      socket.on('error', (error) => {
        errors += 1;
        firstError ||= error.message;
        resolve();
      });
      socket.on('close', () => resolve());
    });

  await Promise.all(Array.from({ length: connections }, (_, i) => connection(i)));
  const sorted = Float64Array.from(latencies).sort();
  return { requests: sorted.length, errors, firstError, seconds, latencies: sorted };
}

export function percentile(sorted: Float64Array, p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * runLoad from `processes` generators at once, the connections shared out among them: one
 * process tops out near the floor's figure, which would hide what a second instance adds.
 */
export async function runLoadSpread(
  port: number | number[],
  requests: Buffer[],
  connections: number,
  seconds: number,
  processes: number,
  warmup = 1,
): Promise<LoadResult> {
  if (processes <= 1) return runLoad(port, requests, connections, seconds, warmup);
  const ports = Array.isArray(port) ? port : [port];
  const workers = Array.from({ length: processes }, () =>
    spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'loadWorker.ts')], {
      cwd: path.resolve(__dirname, '..', '..'),
      stdio: ['pipe', 'pipe', 'inherit'],
    }),
  );
  const outputs = workers.map((worker) => {
    let out = '';
    worker.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const ready = new Promise<void>((resolve, reject) => {
      const check = () => (out.startsWith('READY\n') ? resolve() : undefined);
      worker.stdout!.on('data', check);
      worker.once('exit', (code) => reject(new Error(`a load generator exited (${code})`)));
    });
    // 'close', not 'exit': the process may end before its output is all read (megabytes of latencies).
    const done = new Promise<string>((resolve) => worker.once('close', () => resolve(out.slice(6))));
    return { ready, done };
  });
  // Started together once every one has loaded, so their timed windows overlap.
  await Promise.all(outputs.map((o) => o.ready));
  const encoded = requests.map((r) => r.toString('base64'));
  workers.forEach((worker, i) => {
    const share = Math.floor(connections / processes) + (i < connections % processes ? 1 : 0);
    worker.stdin!.end(JSON.stringify({ ports, requests: encoded, connections: share, seconds, warmup }));
  });
  const results = (await Promise.all(outputs.map((o) => o.done))).map(
    (text) => JSON.parse(text) as Omit<LoadResult, 'latencies'> & { latencies: number[] },
  );
  const latencies = Float64Array.from(results.flatMap((r) => r.latencies)).sort();
  return {
    requests: latencies.length,
    errors: results.reduce((n, r) => n + r.errors, 0),
    firstError: results.find((r) => r.firstError)?.firstError ?? '',
    seconds,
    latencies,
  };
}
