/*
 * One side of the import cycle that scripts/lint.test.ts lints from disk.
 */
import { b } from './b';

export const a = () => b() + 1;
