import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The contract file and the resolvers' types are made from the modules' schema parts; a part
// changed without `npm run codegen -w server` leaves them behind. (Its own process: prettier
// loads its parsers by dynamic import, which Jest's module system does not run.)
test('the merged schema and the resolver types are what codegen makes from the parts', () => {
  const check = spawnSync(process.execPath, ['--import', 'tsx', 'codegen.ts', '--check'], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});
