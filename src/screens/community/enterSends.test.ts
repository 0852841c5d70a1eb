/*
 * Checks which key presses send the typed text, passing the platform by hand so the result doesn't
 * depend on where the tests run.
 */
import { isSendKey } from './enterSends';

describe('Enter sends on the web', () => {
  test.each([
    { name: 'Enter on the web', os: 'web', key: 'Enter', sends: true },
    { name: 'Shift+Enter: a new line', os: 'web', key: 'Enter', shiftKey: true, sends: false },
    { name: 'Enter ending a composition', os: 'web', key: 'Enter', isComposing: true, sends: false },
    { name: 'Enter of an input method (key code 229)', os: 'web', key: 'Enter', keyCode: 229, sends: false },
    { name: 'another key', os: 'web', key: 'a', sends: false },
    { name: 'return on a phone', os: 'ios', key: 'Enter', sends: false },
  ])('$name: sends $sends', ({ os, sends, ...nativeEvent }) => {
    // The rest of each row serves as the key event; its extra `name` is ignored by `isSendKey`.
    expect(isSendKey({ nativeEvent }, os)).toBe(sends);
  });
});
