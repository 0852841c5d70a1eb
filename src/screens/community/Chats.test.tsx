/*
 * Drives the chat list screen through a started test server and a live socket, and in the last
 * test through a stubbed GraphQL answer. Test users are created and messages stored first; the
 * helper `openAs` then signs one of them in and renders the screen, and the assertions read row
 * order, font weight and the parameters passed on navigation. The socket and the other users'
 * devices are shared variables that are closed after each test, while the server lives for the
 * whole group.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';
import { clientFor, renderScreen, socketFor } from '../../../test-utils/screen';
import { startGraphQLStub, startTestServer, type TestServer } from '../../../test-utils/server';
import { UserCache } from '../../state/holders';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { chatUser, chatUserRecord, otherDevice, stored } from '../../../test-utils/chat';
import { Chats } from './Chats';

describe('the chat list against the real server and socket', () => {
  let server: TestServer;
  let socket: ReturnType<typeof socketFor> | undefined;
  // `splice(0)` in the clean-up closes these sockets and empties the array in one go, so the next
  // test starts with none.
  const others: Socket[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    socket?.disconnect();
    others.splice(0).forEach((s) => s.close());
    await removeAccessToken();
  });

  // Stores the token before the requests that depend on it, and waits for the socket to connect
  // before rendering, so that a message sent later in the test has an open connection to arrive
  // on.
  async function openAs(me: { id: string; token: string }) {
    await setAccessToken(me.token);
    UserCache.saveUser({ _id: me.id });
    socket = socketFor(server.url);
    await waitFor(() => expect(socket!.connected).toBe(true));
    await renderScreen(Chats, { client: clientFor(server.url), socket, name: 'Chats', under: 'Home' });
  }
  // Reads the names in drawing order, which is what the order assertions compare. The pattern
  // needs one word before "Lee", so a message text inside the row is not picked up.
  const titles = () =>
    screen.getAllByTestId(/^chat-row-/).map((row) => within(row).getByText(/^\w+ Lee$/).props.children);

  it('lists the chats newest first, bold when the latest is mine to read; a row opens the conversation', async () => {
    const [me, ann, bob] = await Promise.all([
      chatUser(server, 'Me'),
      chatUser(server, 'Ann'),
      chatUser(server, 'Bob'),
    ]);
    // The two messages are stored one after the other, not in parallel: the expected order, Bob
    // before Ann, depends on Bob's being the later one.
    await stored(server, ann, me, 'Are you coming?');
    const withBob = await stored(server, me, bob, 'On my way');
    await openAs(me);
    expect(screen.getByText('Getting all your chats')).toBeOnTheScreen();
    await screen.findByText('Chat');
    expect(titles()).toEqual(['Bob Lee', 'Ann Lee']);
    expect(screen.getByText('Are you coming?')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('On my way')).toHaveStyle({ fontWeight: '400' });

    await userEvent.press(screen.getByText('Bob Lee'));
    // The probe's text is the route name, a space, then the parameters as JSON; cutting the 13
    // characters of "PersonalChat " leaves what can be parsed.
    const probe = String((await screen.findByTestId('probe')).props.children);
    expect(probe.startsWith('PersonalChat ')).toBe(true);
    expect(JSON.parse(probe.slice('PersonalChat '.length))).toEqual({
      user: expect.objectContaining({ _id: bob.id, first_name: 'Bob', email: '' }),
      chatID: withBob.chatId,
      userId: bob.id,
    });
  });

  it('"new-chat" puts a chat at the top live, also one new to the list', async () => {
    const [me, ann, bob, cy] = await Promise.all([
      chatUser(server, 'Me'),
      chatUser(server, 'Ann'),
      chatUser(server, 'Bob'),
      chatUser(server, 'Cy'),
    ]);
    await stored(server, ann, me, 'first');
    await stored(server, bob, me, 'second');
    await openAs(me);
    await screen.findByText('second');
    expect(titles()).toEqual(['Bob Lee', 'Ann Lee']);
    const annDevice = await otherDevice(server, ann.token);
    const cyDevice = await otherDevice(server, cy.token);
    others.push(annDevice, cyDevice);
    // Resolves with the server's acknowledgement and rejects after ten seconds without one. The
    // text length is part of the id, so "ann again" (9) and "hello from cy" (13) differ even
    // within one millisecond.
    const send = (from: Socket, to: string, text: string) =>
      from.timeout(10_000).emitWithAck('send-message', {
        _id: `t-${text.length}-${Date.now()}`,
        chat: '',
        text,
        mediaUrl: '',
        receiverId: to,
      });
    expect(await send(annDevice, me.id, 'ann again')).toMatchObject({ status: '200' });
    await screen.findByText('ann again');
    expect(titles()).toEqual(['Ann Lee', 'Bob Lee']);
    // Cy has no stored chat with this user, so the row has to be added, whereas Ann's existing row
    // had to move up.
    expect(await send(cyDevice, me.id, 'hello from cy')).toMatchObject({ status: '200' });
    await screen.findByText('hello from cy');
    expect(titles()).toEqual(['Cy Lee', 'Ann Lee', 'Bob Lee']);
  });

  it('without chats shows the empty view', async () => {
    await openAs(await chatUser(server, 'Lonely'));
    expect(await screen.findByText('No chats available')).toBeOnTheScreen();
    expect(screen.getByText('Start chatting to see them here')).toBeOnTheScreen();
  });
});

// The chat's `users` holds just the signed-in user, which leaves no other participant to name or
// to open.
it('a chat whose other participant is gone reads "Loading..." and cannot be opened', async () => {
  const stub = await startGraphQLStub(() => ({
    data: {
      getAllChat: [
        {
          __typename: 'Chat',
          _id: 'c-gone',
          users: [chatUserRecord('me', 'Me')],
          latestMessage: null,
          isRead: true,
          isReadSendTo: null,
        },
      ],
    },
  }));
  // The stub is closed in `finally`, so a failed expectation does not leave it listening.
  try {
    UserCache.saveUser({ _id: 'me' });
    await renderScreen(Chats, { client: clientFor(stub.url), name: 'Chats', under: 'Home' });
    const row = await screen.findByTestId('chat-row-c-gone');
    expect(within(row).getAllByText('Loading...')).toHaveLength(2);
    expect(within(row).getByText("Hey, I'm using Talvek")).toBeOnTheScreen();
    expect(within(row).getByTestId('card-press')).toBeDisabled();
  } finally {
    await stub.close();
  }
});
