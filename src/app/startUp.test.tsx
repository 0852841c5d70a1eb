/*
 * Checks the start-up queue, the retrying loader, the moment the start-up ends and the toasts held
 * back before their host mounts. The queue is module state shared by the tests, so it is reset
 * before each one. Tests of exact delays use fake timers, and the one with a real request runs
 * against a local GraphQL stub on real time.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { createApiClient } from '../api/apiClient';
import { holdToasts, ShowToastWithGravity } from '../services/toast';
import {
  afterStartUp,
  finishStartUp,
  LOAD_RETRY_MS,
  resetStartUpForTests,
  startUpFinished,
  untilLoaded,
} from '../state/startUp';
import { nodeFetch, startGraphQLStub } from '../../test-utils/server';
import { endStartUpWhenSettled, START_UP_LIMIT_MS } from './startUpEnd';
import ToastHost from './ToastHost';

const PING: TypedDocumentNode<{ ping: string }, Record<string, never>> = gql`
  query Ping {
    ping
  }
`;

/**
 * Waits in real time, so it must not be awaited while fake timers are on: nothing would advance
 * the clock.
 */
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => resetStartUpForTests());

describe('the start-up queue', () => {
  it('runs what waited in order once, skips what was taken back, and later tasks at once', () => {
    const ran: string[] = [];
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    afterStartUp(() => ran.push('socket'));
    const takeBack = afterStartUp(() => ran.push('taken back'));
    // A task that throws must not stop the ones queued behind it: 'device record' still has to
    // run.
    afterStartUp(() => {
      throw new Error('broken task');
    });
    afterStartUp(() => ran.push('device record'));
    takeBack();
    expect(ran).toEqual([]);
    finishStartUp();
    // The second call must find nothing left to run, or the names would appear twice below.
    finishStartUp();
    expect(ran).toEqual(['socket', 'device record']);
    afterStartUp(() => ran.push('later'));
    expect(ran).toEqual(['socket', 'device record', 'later']);
  });
});

describe('a part loaded after the start-up', () => {
  it('is asked for again while its file does not come, and never fails', async () => {
    jest.useFakeTimers();
    try {
      let asked = 0;
      const load = untilLoaded(async () => {
        asked += 1;
        if (asked < 3) throw new Error('offline');
        return 'the part';
      });
      let loaded: string | undefined;
      void load().then((part) => (loaded = part));
      // The first request goes out at once, so asked is 1 until the full delay has passed and 2
      // until the next one has. The third request succeeds, which ends the loop with asked at 3.
      for (const expected of [1, 2]) {
        await jest.advanceTimersByTimeAsync(LOAD_RETRY_MS - 1);
        expect([asked, loaded]).toEqual([expected, undefined]);
        await jest.advanceTimersByTimeAsync(1);
      }
      expect([asked, loaded]).toEqual([3, 'the part']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the end of the start-up', () => {
  it('waits for the requests on their way, and ends once none is', async () => {
    let release: (() => void) | undefined;
    // The answer is held back: release is set only when the request reaches the stub, and calling
    // it sends the reply.
    const stub = await startGraphQLStub(
      () => new Promise((resolve) => (release = () => resolve({ data: { ping: 'pong' } }))),
    );
    try {
      const client = createApiClient({ uri: stub.url, fetch: nodeFetch });
      const asked = client.query({ query: PING });
      const stop = endStartUpWhenSettled();
      // The request is held from the moment it reaches the stub, which may take a while.
      await waitFor(() => expect(release).toBeDefined());
      // Leaves time for the idle check to run, so the false below means it saw the request in
      // flight.
      await settle(100);
      expect(startUpFinished()).toBe(false);
      release?.();
      await asked;
      // The end does not come with the answer itself: once traffic is quiet, another idle moment
      // is waited for before the check runs again.
      await settle();
      expect(startUpFinished()).toBe(true);
      stop();
    } finally {
      await stub.close();
    }
  });

  it('ends at the first idle moment when nothing is asked, and after the limit when an answer never comes', async () => {
    // With no request in flight, the first idle check ends the start-up, long before the limit.
    endStartUpWhenSettled();
    await settle();
    expect(startUpFinished()).toBe(true);

    resetStartUpForTests();
    // Switched on before endStartUpWhenSettled sets its limit, so that timer follows the fake
    // clock. With a limit of 10,000 ms, the start-up is still open at 9,999 and over one
    // millisecond later.
    jest.useFakeTimers();
    // The request whose answer never comes is stopped at the end, so it is not counted as on
    // its way in the tests after this one.
    const client = createApiClient({ uri: 'http://127.0.0.1:9/never', fetch: () => new Promise(() => {}) });
    try {
      void client.query({ query: PING }).catch(() => {});
      await Promise.resolve();
      endStartUpWhenSettled();
      jest.advanceTimersByTime(START_UP_LIMIT_MS - 1);
      expect(startUpFinished()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(startUpFinished()).toBe(true);
    } finally {
      jest.useRealTimers();
      client.stop();
    }
  });
});

describe('toasts before the host', () => {
  it('keeps them until the host is there, then shows them in order, and later ones at once', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // From here toasts are queued instead of shown, until mounting ToastHost releases them.
    holdToasts();
    ShowToastWithGravity('Saved');
    ShowToastWithGravity('Removed', 'long', 'top');
    expect(show).not.toHaveBeenCalled();
    await render(<ToastHost />);
    // The first toast was given only a text, so its row shows the defaults: bottom, 2000 ms.
    // 'long' gives 3500.
    expect(show.mock.calls.map(([toast]) => [toast.text1, toast.position, toast.visibilityTime])).toEqual([
      ['Saved', 'bottom', 2000],
      ['Removed', 'top', 3500],
    ]);
    // Nothing is held after the release, so this one reaches the library directly as the third
    // call.
    ShowToastWithGravity('Once more');
    expect(show).toHaveBeenCalledTimes(3);
    screen.unmount();
    show.mockRestore();
  });
});
