// One command on a fresh clone: install, build the web app when needed, start the server.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

if (!fs.existsSync(path.join(root, 'node_modules'))) {
  console.log('▶ installing dependencies (npm ci)');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const { ensureWebBuild } = await import('./web-build.mjs');
ensureWebBuild();
const { ensureServerBuild } = await import('./build-server.mjs');
const entry = ensureServerBuild();

// The server is this process's only child (no npx or tsx wrapper in between), so a signal sent
// to this process reaches it and it closes its port before both exit.
const server = spawn(process.execPath, [entry], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
