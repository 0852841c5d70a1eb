/*
 * Runs the reporter on an Error, a string, an object and undefined, then checks what reaches
 * console.warn and that console.log stays silent.
 */
import { logFailure } from './logFailure';

describe('logFailure', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an Error', new Error('socket closed'), 'socket closed'],
    ['a string', 'timeout', 'timeout'],
    ['an answer object, which may hold a token', { data: { token: 'secret-token' } }, '(object)'],
    ['nothing', undefined, '(undefined)'],
  ])('prints the label and only the message of %s, to console.warn', (_kind, error, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logFailure('Device record not sent:')(error);
    expect(warn).toHaveBeenCalledWith('Device record not sent:', shown);
    // Searches every recorded argument, so the token is caught in whichever position it was
    // printed.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    expect(log).not.toHaveBeenCalled();
  });
});
