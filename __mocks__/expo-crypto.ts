// Secure ids from Node's own generator (the native module is not there in Jest).
import { randomUUID as nodeRandomUUID } from 'node:crypto';

export const randomUUID = jest.fn(() => nodeRandomUUID());
