/*
 * Checks how a chat becomes a list row and how a "new-chat" event changes the list. The cases
 * start from one default chat and override only the fields they are about, so a change to the
 * defaults reaches most expectations here. The row cases cover the other participant, bold text
 * and fallbacks; the list cases cover order and duplicates.
 */
import { chatRow, LOADING_TEXT, NO_MESSAGE_TEXT, otherParticipant, withNewChat } from './chatRows';
import type { Chat, ChatUser } from '../../api/chatTypes';

const ME = 'me';
const person = (_id: string, first_name: string, profile_picture = ''): ChatUser => ({
  _id,
  first_name,
  last_name: 'Doe',
  email: '',
  phone_number: '',
  profile_picture,
  date_of_birth: '',
  gender: '',
  isBlocked: false,
});
const me = person(ME, 'Me');
const ann = person('ann', 'Ann', 'https://pics.test/ann.png');

/**
 * By default the chat is unread, its latest message is from ann and `isReadSendTo` is me, which
 * makes its row bold. `fields` replaces whole top-level values, so a case that alters one field of
 * `latestMessage` has to spread the default message again.
 */
function chat(fields: Partial<Chat> = {}): Chat {
  return {
    _id: 'c1',
    users: [me, ann],
    latestMessage: {
      _id: 'm1',
      user: { _id: 'ann' },
      mediaUrl: '',
      chat: { _id: 'c1' },
      text: 'See you',
      createdAt: new Date().toISOString(),
    },
    isRead: false,
    isReadSendTo: me,
    ...fields,
  };
}

describe('a chat list row', () => {
  it.each([
    ['me first: the second is the other', chat(), 'ann'],
    ['the other first', chat({ users: [ann, me] }), 'ann'],
    ['only me left (the other account is gone)', chat({ users: [me] }), null],
    ['no users', chat({ users: [] }), null],
  ])('other participant, %s', (_name, c, expected) => {
    expect(otherParticipant(c, ME)?._id ?? null).toBe(expected);
  });

  // Bold needs all three conditions together: `isRead` is false, someone is named in
  // `isReadSendTo`, and that someone is me. Each later row breaks one of them.
  it.each([
    ['unread, mine to read', chat(), true],
    ['unread, the other has to read it (I sent it)', chat({ isReadSendTo: ann }), false],
    ['read', chat({ isRead: true }), false],
    ['no one named to read it', chat({ isReadSendTo: null }), false],
  ])('bold second line: %s', (_name, c, bold) => {
    expect(chatRow(c, ME).bold).toBe(bold);
  });

  it('draws the other participant, the latest text and its day', () => {
    const today = new Date();
    // The hour is set in local time, while `toISOString` writes UTC, so outside UTC the row reads
    // "09:05" only when the date is turned back to local time.
    today.setHours(9, 5, 0, 0);
    const row = chatRow(
      chat({ latestMessage: { ...chat().latestMessage!, createdAt: today.toISOString() } }),
      ME,
    );
    expect(row).toMatchObject({
      key: 'c1',
      title: 'Ann Doe',
      picture: 'https://pics.test/ann.png',
      subtitle: 'See you',
      rightText: '09:05',
    });
  });

  it.each([
    ['no latest message', chat({ latestMessage: null }), NO_MESSAGE_TEXT, LOADING_TEXT],
    [
      'an empty text, no date',
      chat({ latestMessage: { ...chat().latestMessage!, text: '', createdAt: null } }),
      NO_MESSAGE_TEXT,
      LOADING_TEXT,
    ],
    [
      'an unreadable date',
      chat({ latestMessage: { ...chat().latestMessage!, createdAt: 'soon' } }),
      'See you',
      LOADING_TEXT,
    ],
  ])('fallbacks: %s', (_name, c, subtitle, rightText) => {
    expect(chatRow(c, ME)).toMatchObject({ subtitle, rightText });
  });

  // With me as the sole user the second participant is undefined, so `other` becomes null and the
  // name an empty string, which falls back to the loading text.
  it('a chat whose other participant is gone reads "Loading..." and names no one to open', () => {
    expect(chatRow(chat({ users: [me] }), ME)).toMatchObject({
      title: LOADING_TEXT,
      other: null,
      picture: '',
    });
  });
});

describe('"new-chat"', () => {
  const list = ['a', 'b', 'c', 'd'].map((id) => chat({ _id: id }));

  it('moves a listed chat to the top with its new contents; the length stays', () => {
    const fresh = chat({ _id: 'c', latestMessage: null });
    const next = withNewChat(list, fresh);
    expect(next.map((c) => c._id)).toEqual(['c', 'a', 'b', 'd']);
    // Identity is checked, not just equality: the event's object replaces the old entry without
    // merging, so its null `latestMessage` stands.
    expect(next[0]).toBe(fresh);
  });

  it('puts a new chat first; the same chat twice leaves one entry; ids compare as text', () => {
    const twice = withNewChat(withNewChat(list, chat({ _id: 'e' })), chat({ _id: 'e' }));
    expect(twice.map((c) => c._id)).toEqual(['e', 'a', 'b', 'c', 'd']);
    // The cast gets a numeric id past the type. `String(7)` equals "7", so the old entry is
    // dropped and one chat remains; a plain `===` on the ids would keep both.
    const numeric = withNewChat([chat({ _id: 7 as unknown as string })], chat({ _id: '7' }));
    expect(numeric).toHaveLength(1);
  });
});
