// The in-memory fakes of phone-only SDKs (root __mocks__/), typed with their test helpers.
// Jest hands product code and tests the same instance through these imports.
import * as backgroundDownloader from '@kesha-antonov/react-native-background-downloader';
import * as notifee from '@notifee/react-native';
import * as analytics from '@react-native-firebase/analytics';
import * as fileSystem from 'expo-file-system';
import * as keepAwake from 'expo-keep-awake';
import * as screenOrientation from 'expo-screen-orientation';
import * as secureStore from 'expo-secure-store';
import * as video from 'expo-video';
import * as branch from 'react-native-branch';
import * as oneSignal from 'react-native-onesignal';
import * as trackPlayer from 'react-native-track-player';
import type * as BackgroundDownloaderFake from '../__mocks__/@kesha-antonov/react-native-background-downloader';
import type * as NotifeeFake from '../__mocks__/@notifee/react-native';
import type * as AnalyticsFake from '../__mocks__/@react-native-firebase/analytics';
import type * as FileSystemFake from '../__mocks__/expo-file-system';
import type * as KeepAwakeFake from '../__mocks__/expo-keep-awake';
import type * as ScreenOrientationFake from '../__mocks__/expo-screen-orientation';
import type * as SecureStoreFake from '../__mocks__/expo-secure-store';
import type * as VideoFake from '../__mocks__/expo-video';
import type * as BranchFake from '../__mocks__/react-native-branch';
import type * as OneSignalFake from '../__mocks__/react-native-onesignal';
import type * as TrackPlayerFake from '../__mocks__/react-native-track-player';

/**
 * The imports carry the real packages' types, which lack helpers such as `__reset`. Going through
 * `unknown` lets the compiler accept the fake's type instead, and nothing changes at run time: the
 * constant is the very module object that product code imports. The cast is not checked, so it
 * holds only while Jest resolves the package to its fake in `__mocks__`.
 */
export const fakeTrackPlayer = trackPlayer as unknown as typeof TrackPlayerFake;
export const fakeAnalytics = analytics as unknown as typeof AnalyticsFake;
export const fakeOneSignal = oneSignal as unknown as typeof OneSignalFake;
export const fakeBranch = branch as unknown as typeof BranchFake;
export const fakeNotifee = notifee as unknown as typeof NotifeeFake;
export const fakeDownloader = backgroundDownloader as unknown as typeof BackgroundDownloaderFake;
export const fakeFileSystem = fileSystem as unknown as typeof FileSystemFake;
export const fakeSecureStore = secureStore as unknown as typeof SecureStoreFake;
export const fakeVideo = video as unknown as typeof VideoFake;
export const fakeScreenOrientation = screenOrientation as unknown as typeof ScreenOrientationFake;
export const fakeKeepAwake = keepAwake as unknown as typeof KeepAwakeFake;

/** Puts every fake back to its first state. */
export function resetFakes() {
  // The fakes are module objects shared by the tests of one file, so what one test leaves in them
  // reaches the next until this runs. Each fake brings its own `__reset`, and the calls are
  // written out one by one: a fake added above needs its own line here, or its state carries over.
  // A fake without `__reset` would throw and leave those after it unreset.
  fakeTrackPlayer.__reset();
  fakeAnalytics.__reset();
  fakeOneSignal.__reset();
  fakeBranch.__reset();
  fakeNotifee.__reset();
  fakeDownloader.__reset();
  fakeFileSystem.__reset();
  fakeSecureStore.__reset();
  fakeVideo.__reset();
  fakeScreenOrientation.__reset();
  fakeKeepAwake.__reset();
}
