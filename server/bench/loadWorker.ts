// One load generator of runLoadSpread (load.ts) in a process of its own: says READY, reads its
// job from stdin, runs it and writes the result as JSON.
import { runLoad } from './load';

type Job = { ports: number[]; requests: string[]; connections: number; seconds: number; warmup: number };

process.stdout.write('READY\n');
let input = '';
process.stdin.on('data', (chunk: Buffer) => (input += chunk.toString()));
process.stdin.on('end', () => {
  const job = JSON.parse(input) as Job;
  const requests = job.requests.map((r) => Buffer.from(r, 'base64'));
  void runLoad(job.ports, requests, job.connections, job.seconds, job.warmup).then((result) =>
    process.stdout.write(JSON.stringify({ ...result, latencies: Array.from(result.latencies) })),
  );
});
