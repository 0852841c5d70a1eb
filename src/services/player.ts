// The one door to the track player; screens import it from here, never the SDK.
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  State,
  useActiveTrack,
  useIsPlaying,
  usePlaybackState,
  usePlayWhenReady,
  useProgress,
  useTrackPlayerEvents,
  type AddTrack,
} from 'react-native-track-player';
import type { Media } from '../state/holders';

export type {
  AddTrack,
  PlaybackState,
  Progress,
  ServiceHandler,
  Track,
  UpdateOptions,
} from 'react-native-track-player';

export {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  State,
  TrackPlayer,
  useActiveTrack,
  useIsPlaying,
  usePlaybackState,
  usePlayWhenReady,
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

export default TrackPlayer;
