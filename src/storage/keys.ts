// Keys of the device's key-value store. The onboarding flag's key really is the text "true".
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'access_token',
  USER_ID: 'user_id',
  SHOW_ON_BOARDING_SCREENS: 'true',
  AUDIOS: 'audios',
  VIDEOS: 'videos',
  ALBUMS: 'albums',
  LAST_APP_UPDATE_VERSION: 'last_app_update_version',
  BOTTOM_PLAYER_MEDIA: 'bottom_player_media',
} as const;

/** "false" once the home walkthrough was completed; absent before. */
export const SHOW_WALKTHROUGH_KEY = 'SHOW_WALKTHROUGH';

/** The notes of the library; no storage operation here touches them. */
export const NOTES_KEY = 'notes';
