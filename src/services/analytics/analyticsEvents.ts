// Names of the analytics events the app logs through pushFirebaseEvent.

export const SIGN_UP_EVENTS = {
  GET_EMAIL_BASED_OTP: 'get_sign_up_email_otp',
  VERIFY_EMAIL_OTP: 'verify_sign_up_email_otp',
  UPLOAD_IMAGE: 'upload_profile_picture_for_sign_up',
  REGISTER: 'register',
} as const;

export const LOG_IN_EVENTS = {
  GET_EMAIL_BASED_OTP: 'get_log_in_email_otp',
  VERIFY_EMAIL_OTP: 'verify_log_in_email_otp',
} as const;

export const FAVORITE_EVENTS = {
  LIKE_ALBUM: 'like_album',
  DISLIKE_ALBUM: 'dislike_album',
  LIKE_MEDIA: 'like_media',
  DISLIKE_MEDIA: 'dislike_media',
} as const;

export const TAB_EVENTS = {
  AUDIO_TAB: 'audio_tab',
  VIDEO_TAB: 'video_tab',
} as const;

/** Parameter `name`: the media's or the album's title. */
export const DOWNLOAD_EVENTS = {
  AUDIO_MEDIA: 'download_audio_media',
  VIDEO_MEDIA: 'download_video_media',
  AUDIO_ALBUM: 'download_audio_album',
  VIDEO_ALBUM: 'download_video_album',
} as const;

/** Parameter `category`: the category's name. */
export const CATEGORY_EVENTS = {
  VIEW_CATEGORY: 'view_category',
} as const;

/** Parameter `audio` or `video`: the title. */
export const MOST_WATCHED_CONTENT = {
  AUDIO: 'most_watched_audios',
  VIDEO: 'most_watched_videos',
} as const;

export type AnalyticsParams = Record<string, string>;

/** Whether a parameter record carries anything worth sending. */
export function hasParams(params?: AnalyticsParams | null): params is AnalyticsParams {
  return !!params && Object.keys(params).length > 0;
}

export type AnalyticsApi = {
  /** Logs an event; never fails towards the caller and is not waited for. */
  pushFirebaseEvent: (name: string, params?: AnalyticsParams | null) => void;
};
