import path from 'node:path';

/** The server package's folder, whether this runs from src/ (tsx) or compiled into dist/src/. */
export const SERVER_ROOT = path.resolve(
  __dirname,
  path.basename(path.dirname(__dirname)) === 'dist' ? '../..' : '..',
);
