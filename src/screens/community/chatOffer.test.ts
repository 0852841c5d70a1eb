/*
 * Checks when a comment offers a chat with its author, and the wording of that offer. One privacy
 * map, built by `privacyOf` from two comments, is passed in for the whole table, so an author
 * without a boolean `chatPrivacy` is judged by that map.
 */
import { chatOfferHolds, privacyOf, startChatText } from './chatOffer';
import type { Comment, CommentUser } from '../../api/comments';

/**
 * Leaves the `chatPrivacy` key out when the argument is undefined but keeps an explicit null, so
 * absent and null are separate cases.
 */
const user = (id: string, chatPrivacy?: boolean | null): CommentUser => ({
  _id: id,
  first_name: 'Ada',
  last_name: 'L',
  email: '',
  phone_number: '',
  profile_picture: '',
  date_of_birth: '',
  gender: '',
  isBlocked: false,
  ...(chatPrivacy === undefined ? {} : { chatPrivacy }),
});
const comment = (author: CommentUser | null): Comment => ({
  text: 't',
  image: '',
  reactions: 0,
  reacted_by: [],
  author,
  createdAt: '2026-01-01T00:00:00Z',
});

describe('the chat offer of a comment', () => {
  // The last full list knew u2 as open to chat and u3 as private.
  const known = privacyOf([comment(user('u2', false)), comment(user('u3', true))]);

  test.each([
    { name: 'my own comment', author: user('me', false), offer: false },
    { name: 'an author with chat privacy on', author: user('u2', true), offer: false },
    { name: 'an author with chat privacy off', author: user('u4', false), offer: true },
    { name: 'privacy absent, off in the last full list', author: user('u2'), offer: true },
    { name: 'privacy absent, on in the last full list', author: user('u3'), offer: false },
    { name: 'privacy absent and unknown', author: user('u9'), offer: false },
    { name: 'privacy null', author: user('u9', null), offer: false },
    { name: 'a deleted author', author: null, offer: false },
    { name: 'before the signed-in user is known', author: user('me', false), me: '', offer: false },
  ])('$name: offered $offer', ({ author, me = 'me', offer }) => {
    // The u2 rows show which source wins: its own `true` refuses the chat although the map holds
    // `false`; without a value of its own, the map's `false` allows it.
    expect(chatOfferHolds(author, me, known)).toBe(offer);
  });

  test('the start-chat text names the first name, or nobody', () => {
    expect(startChatText({ first_name: 'ada' })).toBe('Start Chatting with ada');
    expect(startChatText({ first_name: null })).toBe('Start Chatting with ');
  });
});
