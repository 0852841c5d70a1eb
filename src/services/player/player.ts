// The one door to the track player; screens import it from here, never the SDK.
import SdkTrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  useActiveTrack,
  useIsPlaying,
  usePlaybackState,
  usePlayWhenReady,
  useProgress,
  useTrackPlayerEvents,
  type AddTrack,
} from 'react-native-track-player';
import type { Media } from '../../state/holders';
import type { PlayerApi, PlayerHooks } from './api';

export type { AddTrack, Track } from 'react-native-track-player';

/** The SDK's player, checked against what the app asks of every player. */
const TrackPlayer = SdkTrackPlayer satisfies PlayerApi<Event>;

/** @public: the check is its use. */
export const playerHooks = {
  useActiveTrack,
  useIsPlaying,
  usePlaybackState,
  usePlayWhenReady,
  useProgress,
  useTrackPlayerEvents,
} satisfies PlayerHooks<Event>;

export {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  TrackPlayer,
  useActiveTrack,
  usePlaybackState,
  useProgress,
  useTrackPlayerEvents,
};

/**
 * A media record as a player track. The track keeps every member of the media, so what
 * the player gives back is a `Media` again; its `type` ("audio"/"video") is no stream
 * type and the player treats it as a plain file.
 */
export function toTrack(media: Media): AddTrack {
  const track: AddTrack = { url: media.url };
  return Object.assign(track, media);
}
