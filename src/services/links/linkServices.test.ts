/*
 * Drives the push, link, analytics and local notification wrappers against in-memory fakes of
 * their SDKs. Outgoing calls are checked by what a fake recorded, incoming ones by making a fake
 * fire an event and watching the handler or the event bus. The Branch, analytics and Notifee fakes
 * start afresh before each test, while the OneSignal fake and the set-up flag in push carry over.
 */
import { Share } from 'react-native';
import { fakeAnalytics, fakeBranch, fakeNotifee, fakeOneSignal } from '../../../test-utils/fakes';
import { EMPTY_MEDIA, type Media } from '../../state/holders';
import { EVENTS, EventRegister } from '../../state/eventBus';
import { pushFirebaseEvent } from '../analytics/analytics';
import { readDeepLink, shareDeepLink, subscribeToDeepLinks, logout as deepLinkLogout } from './deepLinks';
import {
  createNotificationChannel,
  dismissNotification,
  onBackgroundNotificationPress,
  showCustomNotification,
} from '../notifications/localNotifications';
import { clearOneSignalExternalId, initializeOneSignal, setOneSignalExternalId } from '../notifications/push';

// Push set-up stops before the SDK when the id is empty, so the tests supply one; the rest of the
// config stays real, including the switches that isConfigured reads.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  PUSH_APP_ID: '5f1c3b0a-8d2e-4c7a-9b1e-2a3f4c5d6e7f',
}));

/**
 * The filled lastTrackMinute matters: the first reading case below expects it back as null, which
 * a null here could not show.
 */
const media: Media = {
  ...EMPTY_MEDIA,
  _id: 'm1',
  title: 'Morning talk',
  url: 'https://talvek.test/media/m1.mp3',
  artwork: 'https://talvek.test/m1.jpg',
  type: 'audio',
  nature: 'free',
  albumID: '',
  lastTrackMinute: '00:01:00',
};

let log: jest.SpyInstance;
// The share test takes the first recorded link and the analytics tests compare the whole event
// list, so leftovers from an earlier test would break them.
beforeEach(() => {
  fakeBranch.__reset();
  fakeAnalytics.__reset();
  fakeNotifee.__reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// This also takes the console and Share spies away, so they have to be made in beforeEach and not
// once for the file.
afterEach(() => jest.restoreAllMocks());

describe('push', () => {
  it('sets up once, shows foreground pushes and turns an opened one into "notfication", signed in or not', () => {
    initializeOneSignal();
    // The second call returns at the module's initialized flag, so the SDK and the permission
    // prompt are each reached once. The flag stays set for the rest of the file.
    initializeOneSignal();
    expect(fakeOneSignal.OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(fakeOneSignal.__state.appId).toBe('5f1c3b0a-8d2e-4c7a-9b1e-2a3f4c5d6e7f');
    expect(fakeOneSignal.__state.permissionAsked).toBe(1);
    expect(fakeOneSignal.__receiveInForeground({ type: 'general_notification' })).toBe(true);

    const heard: unknown[] = [];
    const id = EventRegister.addEventListener(EVENTS.NOTIFICATION, (event) => heard.push(event));
    fakeOneSignal.__openNotification({ type: 'chat_notification', chatID: 'c1' });
    EventRegister.removeEventListener(id);
    // The wrapper emits the SDK's click event whole, so the payload sits under
    // notification.additionalData. Nothing is awaited, so the emit has to reach the listener
    // before it is removed.
    expect(heard).toEqual([
      expect.objectContaining({
        notification: expect.objectContaining({
          additionalData: { type: 'chat_notification', chatID: 'c1' },
        }),
      }),
    ]);
  });

  it('ties the device to the user at sign-in and unties it at sign-out', () => {
    setOneSignalExternalId('u1');
    expect(fakeOneSignal.__state.externalId).toBe('u1');
    clearOneSignalExternalId();
    expect(fakeOneSignal.__state.externalId).toBeNull();
  });
});

describe('shared links', () => {
  beforeEach(() => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  });

  // The metadata values are all strings: a link without media carries '' and a media travels as
  // JSON text, the form readDeepLink parses further down.
  it.each([
    {
      name: 'an album',
      data: { type: 'audio_album' as const, albumId: 'alb-1' },
      metadata: { type: 'audio_album', albumId: 'alb-1', media: '' },
    },
    {
      name: 'a media outside any album',
      data: { type: 'audio_media' as const, albumId: '', media },
      metadata: { type: 'audio_media', albumId: '', media: JSON.stringify(media) },
    },
  ])('shares $name with its metadata, "Listen now" and the share sheet', async ({ data, metadata }) => {
    await shareDeepLink({ title: 'Series', image: 'https://talvek.test/c.jpg' }, data);
    const [link] = fakeBranch.__links;
    expect(link.identifier).toBe('canonicalIdentifier');
    expect(link.options).toEqual({
      locallyIndex: true,
      title: 'Series',
      contentDescription: 'Listen now',
      contentImageUrl: 'https://talvek.test/c.jpg',
      contentMetadata: { customMetadata: metadata },
    });
    expect(link.linkProperties).toMatchObject({ feature: 'share', channel: 'talvek-app' });
    expect(link.controlParams).toMatchObject({
      $desktop_url: expect.stringMatching(/^https:/),
      $ios_url: '',
    });
    // a dismissed sheet is no failure
    expect(Share.share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Talvek Global', url: 'https://talvek.test.app.link/1' }),
      expect.anything(),
    );
  });

  it('fails when the link cannot be made', async () => {
    // The SDK's error has to come through shareDeepLink, so the caller learns that nothing was
    // shared.
    fakeBranch.__failNextLink(new Error('offline'));
    await expect(
      shareDeepLink({ title: 't', image: '' }, { type: 'video_album', albumId: 'a' }),
    ).rejects.toThrow('offline');
  });

  it('hands only checked links to the subscriber, until it unsubscribes', () => {
    const opened = jest.fn();
    const stop = subscribeToDeepLinks({ onOpen: opened });
    fakeBranch.__openLink({ type: 'video_album', albumId: 'alb-2', '+clicked_branch_link': true });
    fakeBranch.__openLink({ type: 'something_else' });
    fakeBranch.__openLinkError('broken link');
    stop();
    fakeBranch.__openLink({ type: 'audio_album', albumId: 'late' });
    // Of three links and one error only the first link arrives: the unknown type and the error are
    // dropped, and the last link comes after stop(). The extra '+clicked_branch_link' key is gone
    // from what the handler gets.
    expect(opened.mock.calls).toEqual([[{ type: 'video_album', albumId: 'alb-2' }]]);
    deepLinkLogout();
    expect(fakeBranch.default.logout).toHaveBeenCalled();
  });

  // A null expectation means the whole link is refused, not just its media. Empty text counts as
  // no media and gives the blank record, while '{oops' must give null and not throw. In the first
  // row '00:01:00' becomes null, so the sharer's playing position does not come along.
  it.each([
    ['a media record', JSON.stringify(media), { ...media, lastTrackMinute: null }],
    ['no media: the blank one', '', expect.objectContaining({ _id: '', nature: 'free' })],
    ['text that is not JSON', '{oops', null],
    ['an array', '[1,2]', null],
    ['a record without _id', JSON.stringify({ ...media, _id: '' }), null],
    ['a record without title', JSON.stringify({ ...media, title: 5 }), null],
    ['a javascript: address', JSON.stringify({ ...media, url: 'javascript:alert(1)' }), null],
  ])('reads a media link with %s', (_name, mediaText, expected) => {
    const link = readDeepLink({ type: 'audio_media', albumId: 'alb', media: mediaText });
    if (expected === null) expect(link).toBeNull();
    else expect(link).toEqual({ type: 'audio_media', albumId: 'alb', media: expected });
  });
});

describe('analytics', () => {
  it.each([
    ['no parameters', undefined, { name: 'audio_tab' }],
    ['an empty record', {}, { name: 'audio_tab' }],
    ['parameters', { category: 'Talks' }, { name: 'audio_tab', params: { category: 'Talks' } }],
  ])('logs an event with %s', async (_name, params, logged) => {
    pushFirebaseEvent('audio_tab', params);
    // The call itself is not awaited, so a zero timer lets pending promise callbacks finish before
    // the fake is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeAnalytics.__events).toEqual([logged]);
    expect(log).toHaveBeenCalledWith('audio_tab event called');
  });

  it('drops a failure after logging it', async () => {
    fakeAnalytics.__failNext(new Error('no analytics'));
    expect(() => pushFirebaseEvent('view_category', { category: 'x' })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('analytics', 'no analytics');
  });
});

describe('local notifications', () => {
  it('creates the quiet downloads channel, shows progress and cancels by media id', async () => {
    await createNotificationChannel('download_process');
    expect(fakeNotifee.__channels.get('download_process')).toMatchObject({
      name: 'Download Process',
      importance: fakeNotifee.AndroidImportance.DEFAULT,
      vibration: false,
    });
    // The percentage feeds both text and bar: 40 gives '40% - Morning talk' and 40 of 100. albumID
    // goes in and comes out as albumId in the data, the name readLocalNotificationData looks for
    // on a press.
    await showCustomNotification({
      notificationID: 'm1',
      title: 'Downloading',
      name: 'Morning talk',
      percentage: 40,
      albumID: 'alb',
      type: 'audio',
      image: 'https://talvek.test/c.jpg',
      channelID: 'download_process',
    });
    expect(fakeNotifee.__displayed.get('m1')).toMatchObject({
      body: '40% - Morning talk',
      data: { albumId: 'alb', type: 'audio', image: 'https://talvek.test/c.jpg' },
      android: { progress: { max: 100, current: 40 }, pressAction: { id: 'default' } },
    });
    await dismissNotification('m1');
    expect(fakeNotifee.__displayed.has('m1')).toBe(false);
  });

  it('hands over presses on the body only, with their data', async () => {
    const pressed = jest.fn();
    onBackgroundNotificationPress(pressed);
    const data = { type: 'audio', albumId: 'alb', image: '' };
    await fakeNotifee.__fireBackgroundEvent({
      type: fakeNotifee.EventType.ACTION_PRESS,
      detail: { notification: { data } },
    });
    await fakeNotifee.__fireBackgroundEvent({
      type: fakeNotifee.EventType.DELIVERED,
      detail: { notification: { data } },
    });
    await fakeNotifee.__fireBackgroundEvent({
      type: fakeNotifee.EventType.PRESS,
      detail: { notification: {} },
    });
    await fakeNotifee.__fireBackgroundEvent({
      type: fakeNotifee.EventType.PRESS,
      detail: { notification: { data } },
    });
    // Four events, one call: the action press and the delivery have the wrong type, and the first
    // body press has no data, which readLocalNotificationData turns into null.
    expect(pressed.mock.calls).toEqual([[data]]);
  });
});
