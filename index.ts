// Loads Expo's start-up side effects before anything else.
import 'expo';
// Then what the first screen waits for: the fonts and a signed-in start's first request.
import './src/app/earlyStart';
import { AppRegistry, Platform } from 'react-native';
import App from './src/app/App';
import { APP_NAME } from './src/app/appName';
import { handleBackgroundNotificationPress } from './src/app/backgroundPress';
import { onBackgroundNotificationPress } from './src/services/notifications/localNotifications';
import { PlaybackService } from './src/services/player/PlaybackService';
import { TrackPlayer } from './src/services/player/player';

onBackgroundNotificationPress(handleBackgroundNotificationPress);

AppRegistry.registerComponent(APP_NAME.name, () => App);
// Expo's native shell starts the component named "main".
AppRegistry.registerComponent('main', () => App);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
}

TrackPlayer.registerPlaybackService(() => PlaybackService);
