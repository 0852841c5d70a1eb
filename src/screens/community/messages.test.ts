/*
 * Checks the life of a message in an open conversation: made here as pending, swapped for the
 * server's stored copy, or received from the partner. Lists run newest first and are passed
 * through the list functions without a screen or socket. Where nothing should change, the tests
 * expect the very same array back, not an equal one.
 */
import { EMPTY_USER } from '../../state/holders';
import type { ChatMessage, ShownMessage } from '../../api/chatTypes';
import { makeMessage, withReceived, withStoredCopy } from './messages';

const ME = { ...EMPTY_USER, _id: 'me', first_name: 'Me' };
const NOW = new Date('2026-05-01T10:20:30.456Z');

function stored(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    _id: id,
    user: {
      _id: 'me',
      first_name: 'Me',
      last_name: '',
      email: '',
      phone_number: '',
      avatar: '',
      date_of_birth: '',
      gender: '',
      isBlocked: false,
    },
    mediaUrl: '',
    chat: { _id: 'chat-1', isRead: false },
    text: id,
    sent: true,
    received: false,
    pending: false,
    createdAt: NOW.toISOString(),
    ...fields,
  };
}
const fromAnn = (id: string) => stored(id, { user: { ...stored(id).user, _id: 'ann' } });
/**
 * The default applies only to undefined; a null `chatID` is passed on as null.
 */
const pending = (id: string, chatID: string | null = 'chat-1') =>
  makeMessage({ id, user: ME, chatID, text: id, receiverId: 'ann', now: NOW });
const ids = (list: readonly ShownMessage[]) => list.map((m) => m._id);

describe('the message this device sends', () => {
  // Only undefined is turned into an empty string; null and "" reach the message as they are.
  it.each([
    ['the chat list or a push: the chat id', 'chat-1', 'chat-1'],
    ['the user search: ""', '', ''],
    ['the route without a chat id: ""', undefined, ''],
    ['a comment: null', null, null],
  ])('opened from %s', (_from, chatID, chat) => {
    const message = makeMessage({ id: 'uuid-1', user: ME, chatID, text: 'Hi', receiverId: 'ann', now: NOW });
    // `toEqual` ignores key order, so this check is the one that holds the field order, which
    // `JSON.stringify` follows when the message is serialized.
    expect(Object.keys(message)).toEqual([
      '_id',
      'user',
      'chat',
      'text',
      'mediaUrl',
      'received',
      'pending',
      'sent',
      'createdAt',
      'receiverId',
    ]);
    expect(message).toEqual({
      _id: 'uuid-1',
      user: ME,
      chat,
      text: 'Hi',
      mediaUrl: '',
      received: false,
      pending: true,
      sent: false,
      createdAt: NOW,
      receiverId: 'ann',
    });
    // On the wire the date is the socket's JSON form.
    expect(JSON.parse(JSON.stringify(message)).createdAt).toBe('2026-05-01T10:20:30.456Z');
  });
});

describe('"message-sent"', () => {
  it('two pending and one received between: each stored copy takes its place, nothing moves', () => {
    let list: readonly ShownMessage[] = [pending('p2'), fromAnn('r1'), pending('p1'), stored('old')];
    // `tempId` p1 matches index 2, so s1 lands there, below r1. The later copy for p2 then takes
    // index 0, and the list keeps its four places throughout.
    list = withStoredCopy(list, { _doc: { ...stored('s1'), tempId: 'p1' } }, 'chat-1');
    expect(ids(list)).toEqual(['p2', 'r1', 's1', 'old']);
    list = withStoredCopy(list, { _doc: { ...stored('s2'), tempId: 'p2' } }, 'chat-1');
    expect(ids(list)).toEqual(['s2', 'r1', 's1', 'old']);
    expect(list[0]).toMatchObject({ sent: true, pending: false });
  });

  it("a copy of this chat with no pending copy goes first, once; another chat's changes nothing", () => {
    const list = [stored('old')];
    const copy = { _doc: { ...stored('s9'), tempId: 'gone' } };
    const once = withStoredCopy(list, copy, 'chat-1');
    expect(ids(once)).toEqual(['s9', 'old']);
    // On the second pass s9 is already shown, so the input array itself comes back.
    expect(withStoredCopy(once, copy, 'chat-1')).toBe(once);
    const elsewhere = { _doc: { ...stored('x'), tempId: 'gone', chat: { _id: 'chat-2' } } };
    expect(withStoredCopy(list, elsewhere, 'chat-1')).toBe(list);
    // With no chat id for the conversation, a copy that has no pending match can't be tied to it
    // and is left out.
    expect(withStoredCopy(list, copy, null)).toBe(list);
  });

  it('a stored copy already shown (from a fetched history) is not shown twice', () => {
    const list = [pending('p1'), stored('s1')];
    // The pending p1 is found at index 0, the s1 at index 1 is filtered out, and then p1 becomes
    // the stored s1. Replacing without the filter would leave s1 in the list twice.
    expect(ids(withStoredCopy(list, { _doc: { ...stored('s1'), tempId: 'p1' } }, 'chat-1'))).toEqual(['s1']);
  });
});

describe('"recieve-message"', () => {
  it("shows a message of the conversation's partner first, once; another sender's is not shown", () => {
    const list = [stored('old')];
    const next = withReceived(list, fromAnn('r1'), 'ann');
    expect(ids(next)).toEqual(['r1', 'old']);
    expect(withReceived(next, fromAnn('r1'), 'ann')).toBe(next);
    // The sender is compared with the partner's id, not the chat id, so ann's message leaves the
    // conversation with bob untouched.
    expect(withReceived(list, fromAnn('r2'), 'bob')).toBe(list);
  });
});
