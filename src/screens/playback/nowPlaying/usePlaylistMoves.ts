import { useReactiveVar } from '@apollo/client/react';
import { useEffect, useRef, type MutableRefObject } from 'react';
import { logFailure } from '../../../log/logFailure';
import type { AppStackNavigation } from '../../../navigation/types';
import { Event, TrackPlayer, useTrackPlayerEvents } from '../../../services/player/player';
import { toMedia } from '../../../services/media';
import { controls, recentlyPlayedCache, type Media } from '../../../state/holders';
import { INITIAL_RATE } from '../../../theme/constants';
import { loopCache } from '../loopCache';
import { mediaOfTrack } from '../shownMedia';
import {
  canMove,
  nextIndex,
  nextLoopMode,
  previousIndex,
  shuffleIndex,
  trackEndAction,
  type RandomSource,
} from '../playlistOrder';

const playerStepFailed = logFailure('Player step failed:');

// Shuffle draws from here; tests put a seeded source in its place.
let random: RandomSource = Math.random;
export function setShuffleRandom(source: RandomSource = Math.random) {
  random = source;
}

async function replayFromStart() {
  await TrackPlayer.seekTo(0);
  await TrackPlayer.play();
}

type PlaylistMoves = {
  playlist: Media[];
  /** The playlist index of the first shown entry. */
  startIndex?: number;
  shown: Media;
  setShown: (media: Media) => void;
  /** Set once the screen is being removed: track ends no longer move it. */
  leaving: MutableRefObject<boolean>;
};

/**
 * The now-playing screen's playlist: previous, next, shuffle, the repeat mode (back to
 * "closed_loop" for every newly shown track) and what the end of a track does. All of it
 * acts only in playlist mode with more than one entry, and only while the screen is open.
 */
export function usePlaylistMoves({ playlist, startIndex = 0, shown, setShown, leaving }: PlaylistMoves) {
  const playlistMode = playlist.length > 0;
  const loop = useReactiveVar(loopCache);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  // The playlist index of the shown track (_getCurrentTrackIndex).
  const indexRef = useRef(startIndex);

  useEffect(() => {
    loopCache.setTrack(shown._id);
    loopCache.reset();
  }, [shown]);

  function _settingSong(index: number) {
    const entry = playlist[index];
    if (!entry) return;
    indexRef.current = index;
    void (async () => {
      await TrackPlayer.reset();
      recentlyPlayedCache.addMedia(entry);
      controls.rate.setRate({ _id: entry._id, rate: INITIAL_RATE });
      setShown(toMedia(entry));
    })().catch(playerStepFailed);
  }

  const movable = playlistMode && canMove(playlist.length);
  const skipToNext = () => {
    if (movable) _settingSong(nextIndex(indexRef.current, playlist.length));
  };
  const skipToPrev = () => {
    if (movable) _settingSong(previousIndex(indexRef.current, playlist.length));
  };
  const handleSuffle = () => {
    if (movable) _settingSong(shuffleIndex(indexRef.current, playlist.length, random));
  };
  const handleRepeatMode = () => loopCache.setValue(nextLoopMode(loopCache().loopMode));

  useTrackPlayerEvents([Event.PlaybackQueueEnded], () => {
    if (!playlistMode || leaving.current) return;
    const current = loopCache();
    const action = trackEndAction(
      current.loopMode,
      current.timesPlayed,
      current.trackID === shownRef.current._id,
    );
    if (action.kind === 'next') skipToNext();
    else if (action.kind === 'next-and-reset') {
      skipToNext();
      loopCache.reset();
    } else if (action.kind === 'replay') {
      if (action.countReplay) loopCache.incrementTimesPlayed();
      void replayFromStart().catch(playerStepFailed);
    }
  });

  // Outside playlist mode the screen shows what the player plays: an entry queued behind the
  // shown one ("Add to Queue") takes over when the one before it ends or the queue skips to it.
  useTrackPlayerEvents([Event.PlaybackActiveTrackChanged], () => {
    if (playlistMode || leaving.current) return;
    void (async () => {
      const track = await TrackPlayer.getActiveTrack();
      const media = track ? mediaOfTrack(track) : null;
      if (!media || media.type !== 'audio' || !media._id || media._id === shownRef.current._id) return;
      if (!leaving.current) setShown(media);
    })().catch(playerStepFailed);
  });

  return { playlistMode, loopMode: loop.loopMode, skipToNext, skipToPrev, handleSuffle, handleRepeatMode };
}

/** In playlist mode the address names the entry shown, so a reload goes on from there. */
export function useShownInAddress(
  navigation: Pick<AppStackNavigation, 'setParams'>,
  playlistMode: boolean,
  id: string,
) {
  useEffect(() => {
    if (playlistMode && id) navigation.setParams({ mediaId: id });
  }, [navigation, playlistMode, id]);
}
