import { spawnSync } from 'node:child_process';
import path from 'node:path';

const SERVER = path.join(__dirname, '..');
const codegen = () =>
  spawnSync(process.execPath, ['--import', 'tsx', 'codegen.ts', '--check'], {
    cwd: SERVER,
    encoding: 'utf8',
  });

// The contract file and the resolvers' types are made from the modules' schema parts; a part
// changed without `npm run codegen -w server` leaves them behind.
test('the merged schema and the resolver types are what codegen makes from the parts', () => {
  const { status, stderr } = codegen();
  expect(stderr).toBe('');
  expect(status).toBe(0);
});
