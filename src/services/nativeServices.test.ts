/*
 * Checks the wrappers in a build where isConfigured refuses the services: the SDK fakes stay
 * untouched, nothing throws and the log says why. Sharing still works, by handing a web address to
 * the share sheet. The fakes, the console spy and the wrappers' module state last for the whole
 * file, so the SDK check compares before and after.
 */
import { Platform, Share } from 'react-native';
import GoogleCast from 'react-native-google-cast';
import { fakeAnalytics, fakeBranch, fakeOneSignal } from '../../test-utils/fakes';
import { pushFirebaseEvent } from './analytics/analytics';
import { castSupported, openCastDialog } from './cast';
import { logout, shareDeepLink, subscribeToDeepLinks } from './links/deepLinks';
import { clearOneSignalExternalId, initializeOneSignal, setOneSignalExternalId } from './notifications/push';

// A phone build made without any service settings.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  PUSH_APP_ID: '5f1c3b0a-8d2e-4c7a-9b1e-2a3f4c5d6e7f',
  NATIVE_SERVICES: { analytics: false, push: false, links: false, cast: false },
}));

const fakeCast = jest.mocked(GoogleCast);

let log: jest.SpyInstance;
// The spies are set once for the file: a service logs its refusal only the first time, so a log
// cleared between tests would lose lines that a later test counts.
beforeAll(() => {
  Platform.OS = 'ios';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
});
afterAll(() => jest.restoreAllMocks());

describe('wrappers of services this build was made without', () => {
  const sdkCalls = () => [
    fakeAnalytics.logEvent.mock.calls.length,
    fakeOneSignal.OneSignal.initialize.mock.calls.length,
    fakeOneSignal.__state.externalId,
    fakeBranch.default.subscribe.mock.calls.length,
    fakeBranch.default.logout.mock.calls.length,
    fakeBranch.default.createBranchUniversalObject.mock.calls.length,
    fakeCast.showCastDialog.mock.calls.length,
  ];

  // The opened links entry also calls the unsubscribe function it gets back, which must exist
  // although nothing was subscribed.
  const calls: [string, () => unknown][] = [
    ['analytics event', () => pushFirebaseEvent('screen_view', { screen: 'Home' })],
    ['push set-up', () => initializeOneSignal()],
    ['push sign-in', () => setOneSignalExternalId('u1')],
    ['push sign-out', () => clearOneSignalExternalId()],
    ['opened links', () => subscribeToDeepLinks({ onOpen: () => {} })()],
    ['link sign-out', () => logout()],
    ['cast dialog', () => openCastDialog()],
  ];

  test.each(calls)('%s: never reaches the SDK and never throws', async (_name, call) => {
    const before = sdkCalls();
    // Calling inside then() turns a synchronous throw into a rejection, so both kinds of failure
    // are caught here.
    await expect(Promise.resolve().then(call)).resolves.not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdkCalls()).toEqual(before);
  });

  test('each service says once that it is off; the cast control is hidden', async () => {
    // Every wrapper used (again) here, so the check holds whichever tests ran before it.
    for (const [, call] of calls) await Promise.resolve().then(call);
    // Seven calls give four lines, since the three push calls share one and so do the two link
    // calls. Sorting frees the check from the order of use.
    const lines = log.mock.calls.map((args) => String(args[0])).filter((line) => / is off: /.test(line));
    expect(lines.sort()).toEqual([
      'Analytics is off: this build has no settings for it',
      'Casting is off: this build has no settings for it',
      'Push is off: this build has no settings for it',
      'Shared links is off: this build has no settings for it',
    ]);
    expect(castSupported).toBe(false);
  });

  test('a share without the link service shares the web address with the link data', async () => {
    await shareDeepLink(
      { title: 'Morning talk', image: '' },
      { type: 'audio_album', albumId: 'alb-1', media: null },
    );
    expect(fakeBranch.default.createBranchUniversalObject).not.toHaveBeenCalled();
    // The pattern ends right after alb-1, so a null media must leave no media parameter in the
    // address.
    expect(Share.share).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/\?type=audio_album&albumId=alb-1$/) }),
      expect.anything(),
    );
  });
});
