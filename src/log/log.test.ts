/*
 * Spies on the console to check where each level writes; the spies print nothing and are restored
 * after each test.
 */
import { debugShown, log } from './log';

describe('log', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s lines to console.%s, as given', (level, method) => {
    const write = jest.spyOn(console, method).mockImplementation(() => {});
    log[level]('Push is off:', 'no id');
    expect(write).toHaveBeenCalledWith('Push is off:', 'no id');
  });

  it('prints debug lines in development only', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    log.debug('analytics event', 'audio_tab');
    // Jest sets NODE_ENV to `test` when it is unset, so the real environment suppresses the line;
    // other environments are passed in below.
    expect(debug).not.toHaveBeenCalled();
    expect([
      debugShown('development'),
      debugShown('production'),
      debugShown('test'),
      debugShown(undefined),
    ]).toEqual([true, false, false, false]);
  });
});
