/*
 * Runs the notifications screen against a real test server and checks its paging, its reloads and
 * what a row shows. Each case makes its own user with a chosen number of deliveries, signs that
 * user in through the stored token, and renders the screen with a client that can record its
 * operations. The limits in those records show which pages were asked for. The server is shared by
 * all cases, so isolation rests on the fresh user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { notifyEveryone } from '../../../server/src/modules/community/repo';
import { run, tables } from '../../../server/src/store';
import { clientFor, renderScreen, type SentOperation } from '../../../test-utils/screen';
import { createUser, startTestServer, type TestServer } from '../../../test-utils/server';
import { setAccessToken } from '../../storage/LocalStorage';
import { notificationCache } from '../../state/notifications';
import { Notifications } from './Notifications';
import { sqliteOf } from '../../../server/test/database';

/**
 * Started once and kept for the whole file; rows written by one case are still there in the next.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Warnings are silenced during a case, and the real console.warn is put back after it.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A user with `count` notifications, signed in on the device. */
async function userWith(count: number) {
  const user = await createUser(server.services.db);
  // Delivered to every user that exists now: a fresh user per case takes only the newest.
  const db = sqliteOf(server.services.db);
  for (let i = 0; i < count; i++) {
    // The user's id is part of the notification's id, so cases sharing the database do not
    // collide.
    const id = `${user.id}-n${i}`;
    await run(
      db,
      tables(db)
        .insertInto('notifications')
        .values({
          id,
          title: `Notice ${i}`,
          description: '',
          image: '',
          created_at: new Date().toISOString(),
        }),
    );
    // Deliveries lie one minute apart, giving every row a distinct time: i = 0 is 00:00 UTC and i
    // = 24 is 00:24, so a higher i is newer.
    await run(
      db,
      tables(db)
        .insertInto('notification_deliveries')
        .values({
          notification_id: id,
          user_id: user.id,
          delivered_at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
        }),
    );
  }
  // The token has to be stored before the screen renders, because the client's requests are made
  // as this user.
  await setAccessToken(user.token);
  return user;
}

/**
 * An operation without a limit would add undefined here, so comparing the whole list also catches
 * unexpected requests.
 */
const limits = (sent: SentOperation[]) => sent.map((op) => op.variables?.limit);
const shown = () => screen.queryAllByTestId('notification-card').length;
/**
 * The event is fired by hand because no real scrolling happens in the test. The wait lets a
 * running fetch finish and passes at once when none is running.
 */
const endReached = async () => {
  await fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
  await waitFor(() => expect(screen.queryByText('Fetching notifications')).toBeNull());
};

describe('the notifications list against the real server', () => {
  // Each step: the limit asked for, and whether the list still offers more (its spinner).
  test.each([
    { count: 0, steps: [[10, false]] },
    { count: 7, steps: [[10, false]] },
    {
      count: 25,
      steps: [
        [10, true],
        [20, true],
        [30, false],
      ],
    },
  ])('$count notifications page in by ten and stop when the server has no more', async ({ count, steps }) => {
    await userWith(count);
    const sent: SentOperation[] = [];
    await renderScreen(Notifications, { client: clientFor(server.url, sent) });
    await screen.findByTestId('notifications-list');
    // The list draws its first screenful; later pages are counted by what was asked.
    expect(shown()).toBe(Math.min(count, 10));
    // Every page is a larger limit from the start, not an offset. With 25 stored, 10 and 20 leave
    // more to fetch, while 30 covers them all and the spinner goes. The first step needs no event,
    // since opening the screen already asks for 10.
    for (const [index, [limit, more]] of steps.entries()) {
      if (index > 0) await endReached();
      await waitFor(() => expect(limits(sent)).toHaveLength(index + 1));
      expect(limits(sent).at(-1)).toBe(limit);
      await waitFor(() => expect(screen.queryByTestId('notifications-more') !== null).toBe(more));
    }
    // At the end, a further end of the list asks nothing.
    const asked = sent.length;
    await endReached();
    expect(sent).toHaveLength(asked);
  });

  test('a reload after ten were shown starts from the first page and keeps paging', async () => {
    await userWith(25);
    const sent: SentOperation[] = [];
    await renderScreen(Notifications, { client: clientFor(server.url, sent) });
    await waitFor(() => expect(shown()).toBe(10));
    // The reload changes state outside any rendered event, so act lets React apply the update
    // before the checks.
    await act(async () => notificationCache.reload());
    await waitFor(() => expect(limits(sent)).toEqual([10, 10]));
    await waitFor(() => expect(notificationCache().reload).toBe(false));
    expect(screen.getByTestId('notifications-more')).toBeTruthy();
    await endReached();
    // A limit of 20 here shows that paging counts on from the reloaded first page.
    await waitFor(() => expect(limits(sent)).toEqual([10, 10, 20]));
  });

  test('opening with a reload asked for fetches once; a failure turns the flag off too', async () => {
    await userWith(3);
    // The flag is set before the screen mounts, so the first load and the asked reload must share
    // a single request.
    notificationCache.reload();
    const sent: SentOperation[] = [];
    await renderScreen(Notifications, { client: clientFor(server.url, sent) });
    await waitFor(() => expect(shown()).toBe(3));
    expect(limits(sent)).toEqual([10]);
    expect(notificationCache().reload).toBe(false);

    // The server does not know this token, so the next fetch fails. The flag must still fall, and
    // the second 10 shows that the failure was not tried again.
    await setAccessToken('revoked-or-unknown');
    await act(async () => notificationCache.reload());
    await waitFor(() => expect(notificationCache().reload).toBe(false));
    expect(limits(sent)).toEqual([10, 10]);
  });

  test('a failed fetch keeps the list shown and stops paging until a first page answers again', async () => {
    const user = await userWith(25);
    const sent: SentOperation[] = [];
    await renderScreen(Notifications, { client: clientFor(server.url, sent) });
    await waitFor(() => expect(shown()).toBe(10));
    // Swapping the token after the first page has arrived makes only the reload fail, with ten
    // rows already on the screen.
    await setAccessToken('revoked-or-unknown');
    await act(async () => notificationCache.reload());
    await waitFor(() => expect(limits(sent)).toEqual([10, 10]));
    await waitFor(() => expect(screen.queryByTestId('notifications-more')).toBeNull());
    expect(shown()).toBe(10);

    // With the valid token back, a first page succeeds, the spinner returns and the next end of
    // the list asks for 20.
    await setAccessToken(user.token);
    await act(async () => notificationCache.reload());
    await waitFor(() => expect(limits(sent)).toEqual([10, 10, 10]));
    await waitFor(() => expect(screen.getByTestId('notifications-more')).toBeTruthy());
    await endReached();
    await waitFor(() => expect(limits(sent).at(-1)).toBe(20));
  });

  test('a row shows the title, the description and the delivery time of today', async () => {
    await userWith(0);
    // Sent after the user was created, so it is delivered to them with the current time, which the
    // row shows as a clock time and not a date.
    await notifyEveryone(server.services.db, { title: 'New series', description: 'Seven talks', image: '' });
    await renderScreen(Notifications, { client: clientFor(server.url) });
    await screen.findByText('New series');
    expect(screen.getByText('Seven talks')).toBeTruthy();
    expect(screen.getByText(/^\d\d:\d\d (AM|PM)$/)).toBeTruthy();
  });
});
