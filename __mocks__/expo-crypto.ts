// The platform's secure random UUID, from Node's crypto in tests.
import crypto from 'node:crypto';

export const randomUUID = jest.fn(() => crypto.randomUUID());
