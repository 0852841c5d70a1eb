/*
 * Exercises the conversation screen with a real server, a real socket and, where a case needs
 * them, further sockets acting as other users' devices. A case creates users, stores any earlier
 * messages, opens the screen as one user, and then compares the bubbles on display with the
 * database rows and the events the server received. One server and its event watch serve all
 * cases, while users and sockets are made anew. Holding back the history request lets one case fix
 * the order in which the socket and the history answer.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';
import { clientFor, renderScreen } from '../../../test-utils/screen';
import { watchServerSocket } from '../../../test-utils/socket';
import { nodeFetch, startTestServer, type TestServer } from '../../../test-utils/server';
import { createApiClient } from '../../api/apiClient';
import type { ServerEvent } from '../../realtime/appSocket';
import { createSocket } from '../../realtime/socketClient';
import { UserCache } from '../../state/holders';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { CHAT_EVENTS } from './chatEvents';
import { chatUser, otherDevice, rows, stored } from '../../../test-utils/chat';
import { run, tables } from '../../../server/src/store';
import { PersonalChat } from './PersonalChat';
import { sqliteOf } from '../../../server/test/database';

describe('the conversation against the real server and socket', () => {
  let server: TestServer;
  let watch: ReturnType<typeof watchServerSocket>;
  // The socket of the running case, kept out here so that the cleanup can disconnect it even when
  // the case fails midway.
  let socket: ReturnType<typeof createSocket> | undefined;
  const others: Socket[] = [];
  beforeAll(async () => {
    server = await startTestServer();
    watch = watchServerSocket(server);
  });
  afterAll(() => server.close());
  // splice(0) empties the list while closing its sockets, so the next case starts with none.
  // Removing the token keeps the next case from starting signed in.
  afterEach(async () => {
    socket?.disconnect();
    others.splice(0).forEach((s) => s.close());
    await removeAccessToken();
  });

  // Lets a case leave the screen and return without pressing anything on it.
  const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
  // The steps are ordered: the token is stored before the socket is created, and the screen
  // renders only once the socket is connected, so a message sent straight away has a connection to
  // travel on.
  async function openAs(
    me: Awaited<ReturnType<typeof chatUser>>,
    params: object,
    client = clientFor(server.url),
  ) {
    await setAccessToken(me.token);
    UserCache.saveUser({ _id: me.id, first_name: me.first_name, last_name: me.last_name, email: me.email });
    socket = createSocket({ url: `${server.url}/` });
    await waitFor(() => expect(socket!.connected).toBe(true));
    await renderScreen(PersonalChat, {
      client,
      socket,
      name: 'PersonalChat',
      params,
      under: 'Chats',
      navigationRef,
    });
  }
  /** A client whose history requests wait, while `held` is set, until it is released. */
  function holdingHistory() {
    // gate is the promise that requests wait for, and release resolves it; null means requests
    // pass straight through.
    let gate: Promise<void> | null = null;
    let release = () => {};
    const client = createApiClient({
      uri: `${server.url}/api/v1/app`,
      // The gate is read once, when the request starts. Only a body naming GetAllMessages waits,
      // so the screen's other requests still go through during the hold.
      fetch: async (input, init) => {
        const waiting = gate;
        if (waiting && String(init?.body).includes('"GetAllMessages"')) await waiting;
        return nodeFetch(input, init);
      },
    });
    return {
      client,
      // Each hold makes a new promise and stores its resolver, so it affects only requests started
      // afterwards.
      hold: () => (gate = new Promise<void>((resolve) => (release = resolve))),
      release: () => {
        // Clearing the gate lets later requests through, and resolving it frees those already
        // waiting.
        gate = null;
        release();
      },
    };
  }
  // Types into the composer and presses the button as a user would, so the screen's own send path
  // is tested.
  const send = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('composer'), text);
    await userEvent.press(screen.getByTestId('send'));
  };
  // The pattern takes the rows, named bubble- and a message id, but skips the inner bubble-text.
  // Texts come back in render order, newest first.
  const bubbleTexts = () =>
    screen
      .getAllByTestId(/^bubble-(?!text$)/)
      .map((m) => within(m).getByTestId('bubble-text').props.children);

  it('opened from a comment without a chat: the empty view, then a message that starts the chat', async () => {
    // Nothing is stored between the two users, so the first message has to create the chat.
    const [me, ann] = await Promise.all([chatUser(server, 'Me'), chatUser(server, 'Ann')]);
    await openAs(me, { user: { _id: ann.id, first_name: 'Ann', last_name: 'Lee' }, chatID: null });
    expect(screen.getByText('Fetching chats')).toBeOnTheScreen();
    expect(await screen.findByText('No chats found')).toBeOnTheScreen();
    expect(screen.getByText('Start Chatting with Ann ')).toBeOnTheScreen();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();

    await send('Hello Ann');
    // Shown before any wait for the server: the bubble appears at once and gets its sent mark
    // later.
    expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('mark-sent')).toBeOnTheScreen());
    const [row] = await rows(server, { text: 'Hello Ann' });
    expect(row.sender_id).toBe(me.id);
    expect(watch.of('send-message').at(-1)).toMatchObject({
      chat: null,
      receiverId: ann.id,
      user: { _id: me.id },
    });
    // One bubble, now under the stored row's id, shows that the server's copy replaced the local
    // one and was not added beside it.
    expect(screen.getAllByTestId(/^bubble-(?!text$)/).map((m) => m.props.testID)).toEqual([
      `bubble-${row.id}`,
    ]);
  });

  it("history newest at the bottom; live messages of the partner show, answered; another sender's are only answered", async () => {
    const [me, ann, bob] = await Promise.all([
      chatUser(server, 'Me'),
      chatUser(server, 'Ann'),
      chatUser(server, 'Bob'),
    ]);
    // Stored one after the other, so 'two' is the newer message.
    await stored(server, ann, me, 'one');
    const last = await stored(server, me, ann, 'two');
    const annDevice = await otherDevice(server, ann.token);
    const bobDevice = await otherDevice(server, bob.token);
    others.push(annDevice, bobDevice);
    // Opened from the search: the chat is found, and what is sent still carries "".
    await openAs(me, { user: { _id: ann.id, first_name: 'Ann', last_name: 'Lee' }, chatID: '' });
    await screen.findByText('two');
    expect(bubbleTexts()).toEqual(['two', 'one']);
    // Delivery marks are for one's own messages: Ann's, received, carries none.
    expect(within(screen.getByTestId(`bubble-${last.messageId}`)).getByTestId('mark-sent')).toBeOnTheScreen();
    // Index 1 is the older bubble, Ann's 'one', since the newest comes first.
    const annsBubble = screen.getAllByTestId(/^bubble-(?!text$)/)[1];
    expect(within(annsBubble).queryByTestId(/^mark-/)).toBeNull();

    // The emit waits for the server's acknowledgement and rejects after ten seconds. The random id
    // keeps the messages apart.
    const say = (from: Socket, to: string, text: string) =>
      from.timeout(10_000).emitWithAck('send-message', {
        _id: `t-${Math.random().toString(36).slice(2)}`,
        chat: '',
        text,
        mediaUrl: '',
        receiverId: to,
      });
    // Bob's message is acknowledged before Ann's is sent, so once Ann's is on the screen, a
    // missing 'from bob' is not just a late one.
    expect(await say(bobDevice, me.id, 'from bob')).toMatchObject({ status: '200' });
    expect(await say(annDevice, me.id, 'from ann')).toMatchObject({ status: '200' });
    await screen.findByText('from ann');
    expect(bubbleTexts()).toEqual(['from ann', 'two', 'one']);
    // Both rows must become received, although only Ann's message is displayed: the screen answers
    // for Bob's too.
    await waitFor(async () =>
      expect(await rows(server, { received: 1, text: ['from ann', 'from bob'] })).toHaveLength(2),
    );
    expect(screen.queryByText('from bob')).toBeNull();

    await send('three');
    await waitFor(async () => expect(await rows(server, { text: 'three' })).toHaveLength(1));
    expect(watch.of('send-message').at(-1)).toMatchObject({ chat: '', receiverId: ann.id });
    // The client sent an empty chat id, yet the row belongs to the chat that already existed
    // between the two.
    expect((await rows(server, { text: 'three' }))[0].chat_id).toBe(last.chatId);
    await waitFor(() => expect(bubbleTexts()).toEqual(['three', 'from ann', 'two', 'one']));
  });

  // Each entry pairs a title with a function that builds the route parameters from the chat's id
  // and Ann's id. None passes the user object, so the screen has to find the partner itself.
  it.each([
    ['the chat id', (chatId: string) => ({ chatID: chatId })],
    ["the other user's id", (_chatId: string, annId: string) => ({ chatID: '', userId: annId })],
    ["the other user's id, with no chat yet", (_chatId: string, annId: string) => ({ userId: annId })],
  ])(
    'opened from a reloaded address that kept only %s, before Home knew who is signed in',
    async (what, kept) => {
      const [me, ann] = await Promise.all([chatUser(server, 'Me'), chatUser(server, 'Ann')]);
      // The title's ending decides the setup. In the last case Ann's message goes to another user,
      // Bo, so Ann has a chat but none with the signed-in user.
      const withChat = !what.endsWith('no chat yet');
      const { chatId } = await stored(
        server,
        ann,
        withChat ? me : await chatUser(server, 'Bo'),
        'kept across the reload',
      );
      // An empty id stands for a user not yet known. This case skips openAs because that would
      // save the full user first.
      UserCache.saveUser({ _id: '' });
      await setAccessToken(me.token);
      socket = createSocket({ url: `${server.url}/` });
      await renderScreen(PersonalChat, {
        client: clientFor(server.url),
        socket,
        name: 'PersonalChat',
        params: kept(chatId, ann.id),
      });
      await screen.findByText(withChat ? 'kept across the reload' : 'Start Chatting with Ann ');
      expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
      // The screen has filled in the signed-in user's id itself.
      expect(UserCache()._id).toBe(me.id);
    },
  );

  it('a message sent while a later history fetch runs shows once, with its stored marks', async () => {
    const [me, ann] = await Promise.all([chatUser(server, 'Me'), chatUser(server, 'Ann')]);
    await stored(server, ann, me, 'before');
    const history = holdingHistory();
    await openAs(
      me,
      { user: { _id: ann.id, first_name: 'Ann', last_name: 'Lee' }, chatID: '' },
      history.client,
    );
    await screen.findByText('before');
    // Away and back: the gain of focus fetches the history again, and it is held on its way.
    history.hold();
    // Leaving and returning triggers a second history fetch, which the gate now stops.
    await act(async () => navigationRef.navigate('Settings'));
    await act(async () => navigationRef.goBack());
    await send('during the fetch');
    // The stored copy has come back over the socket before the history answers.
    await waitFor(() => expect(screen.getAllByTestId('mark-sent').length).toBeGreaterThan(0));
    // Stored past the socket, so only the held history brings it: its showing tells the answer is in.
    await stored(server, ann, me, 'in the held history');
    history.release();
    await screen.findByText('in the held history');
    const [row] = await rows(server, { text: 'during the fetch' });
    // The message reached the screen by two routes, the socket and the released history, and must
    // appear once, between the two stored ones.
    expect(bubbleTexts()).toEqual(['in the held history', 'during the fetch', 'before']);
    expect(screen.getByTestId(`bubble-${row.id}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('mark-pending')).toBeNull();
  });

  it('a message the server refuses says it was not sent', async () => {
    const [me, closed] = await Promise.all([chatUser(server, 'Me'), chatUser(server, 'Cora')]);
    const db = sqliteOf(server.services.db);
    // The case relies on the server refusing messages to a user whose chat_privacy is 1.
    await run(db, tables(db).updateTable('users').set({ chat_privacy: 1 }).where('id', '=', closed.id));
    await openAs(me, { user: { _id: closed.id, first_name: 'Cora', last_name: 'Lee' }, chatID: null });
    await screen.findByText('No chats found');
    await send('Hello Cora');
    expect(await screen.findByTestId('mark-notSent')).toBeOnTheScreen();
    expect(screen.getByText('Not sent', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByTestId('mark-pending')).toBeNull();
    // The bubble stays on the screen marked as failed, but nothing was stored.
    expect(await rows(server, { text: 'Hello Cora' })).toHaveLength(0);
  });

  it("an address naming no chat of the user's shows the way back", async () => {
    const me = await chatUser(server, 'Me');
    // No user and no userId are given, so this unknown chat id is all the screen has to find a
    // partner with.
    await openAs(me, { chatID: 'not-a-chat-of-mine' });
    expect(await screen.findByTestId('personal-chat-missing')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('header-back'));
    // The probe stands in for the screen underneath, and its text starting with Chats shows where
    // the back button led.
    expect((await screen.findByTestId('probe')).props.children).toMatch(/^Chats /);
  });

  it('closing removes its own two handlers and no other', async () => {
    const [me, ann] = await Promise.all([chatUser(server, 'Me'), chatUser(server, 'Ann')]);
    await openAs(me, { user: { _id: ann.id, first_name: 'Ann', last_name: 'Lee' }, chatID: null });
    await screen.findByText('No chats found');
    // A foreign handler on the same event. Removing every listener of that event on close would
    // take this one away as well.
    const mine = jest.fn();
    socket!.on(CHAT_EVENTS.RECIEVE_MESSAGE, mine);
    const count = (event: ServerEvent) => socket!.raw.listeners(event).length;
    // Two listeners for received messages are the screen's and the one above; the sent event has
    // only the screen's. After closing, the counts fall to 1 and 0.
    expect([count(CHAT_EVENTS.RECIEVE_MESSAGE), count(CHAT_EVENTS.MESSAGE_SENT)]).toEqual([2, 1]);
    await userEvent.press(screen.getByTestId('header-back'));
    await screen.findByTestId('probe');
    expect([count(CHAT_EVENTS.RECIEVE_MESSAGE), count(CHAT_EVENTS.MESSAGE_SENT)]).toEqual([1, 0]);
    expect(socket!.raw.listeners(CHAT_EVENTS.RECIEVE_MESSAGE)).toEqual([mine]);
  });
});
