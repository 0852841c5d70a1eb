/*
 * Drives the bus through its public calls: listeners are added, events emitted, and what the
 * listeners push into a local array shows who ran and in what order. Listeners run inside the emit
 * call, so assertions can follow it directly. The listener table is shared by the whole module, so
 * each test takes its own listeners out again.
 */
import { EVENTS, EventRegister } from './eventBus';

afterEach(() => jest.restoreAllMocks());

describe('the event bus', () => {
  it('calls the listeners of a name in order of addition and removes them one by one', () => {
    const heard: string[] = [];
    const first = EventRegister.addEventListener(EVENTS.NOTIFICATION, (p) => heard.push(`first ${p}`));
    const second = EventRegister.addEventListener(EVENTS.NOTIFICATION, (p) => heard.push(`second ${p}`));
    const other = EventRegister.addEventListener(EVENTS.FEEDBACK_FORM, () => heard.push('feedback'));
    EventRegister.emit(EVENTS.NOTIFICATION, 1);
    expect(EventRegister.removeEventListener(first)).toBe(true);
    EventRegister.emit(EVENTS.NOTIFICATION, 2);
    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
    // The id has already left the table, so a second removal reports false and changes nothing.
    expect(EventRegister.removeEventListener(first)).toBe(false);
    EventRegister.removeEventListener(second);
    EventRegister.removeEventListener(other);
  });

  it('keeps calling listeners after one throws, and does not wait for one that works on', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const heard: string[] = [];
    const ids = [
      EventRegister.addEventListener(EVENTS.NOTIFICATION, () => {
        throw new Error('broken listener');
      }),
      EventRegister.addEventListener(EVENTS.NOTIFICATION, () => new Promise(() => {})),
      EventRegister.addEventListener(EVENTS.NOTIFICATION, () => heard.push('last')),
    ];
    // The literal is the value of EVENTS.NOTIFICATION, so all three listeners above are called.
    EventRegister.emit('notfication', {});
    expect(heard).toEqual(['last']);
    ids.forEach((id) => EventRegister.removeEventListener(id));
  });
});
