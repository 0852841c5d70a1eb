/*
 * Closes the import cycle for which linting a.ts must fail.
 */
import { a } from './a';

export const b = () => (a.length ? 0 : 1);
