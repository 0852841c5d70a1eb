/*
 * Shows one audio track full screen and drives the player for it. The `shown` state is the hub:
 * `settingSong` empties the player and replaces `shown`, and effects keyed on that object queue
 * the track, restore its rate and last position, start it, reset the repeat mode and look up the
 * favorite state. Async steps compare object identity or a cancel flag, so late answers for a
 * former track are dropped. Position reports wait behind the `reporting` and `leaving` refs, and
 * on removal the screen hands reporting to the mini player. When the queue ends in playlist mode,
 * the repeat state decides between replaying and moving on.
 */
import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import { checkFavoriteStatus, setMediaFavorite } from '../catalogue/favorites';
import { logFailure } from '../../log/logFailure';
import Slider from '@react-native-community/slider';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image as RemoteImage } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { HeaderMain, HeaderRight, useAppTheme, type FavoriteStatus } from '../../components';
import { ROUTES } from '../../navigation/routes';
import { useSocket } from '../../realtime/SocketContext';
import { shareDeepLink } from '../../services/deepLinks';
import { handleDownload } from '../../services/downloads/handleDownload';
import { useMediaDownloadStatus } from '../../services/downloads/useDownloadStatus';
import {
  Event,
  State,
  toTrack,
  TrackPlayer,
  usePlaybackState,
  useProgress,
  useTrackPlayerEvents,
} from '../../services/player/player';
import { formatDurations, getUpdatedRate } from '../../services/utils';
import {
  bottomPlayer,
  controls,
  EMPTY_MEDIA,
  rateControlCache,
  recentlyPlayedCache,
  UserCache,
  type Media,
} from '../../state/holders';
import { COLORS } from '../../theme/colors';
import { INITIAL_RATE } from '../../theme/constants';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import { loopCache, openNowPlayingScreens } from './loopCache';
import {
  canMove,
  nextIndex,
  nextLoopMode,
  previousIndex,
  shuffleIndex,
  trackEndAction,
  type LoopMode,
  type RandomSource,
} from './playlistOrder';
import { isBusy, togglePlayerPlayback } from './playerControls';
import { askLastWatchedTime, createReporter, playingMediaId, playingPosition } from './watchPositions';

import type { AppRoute, AppStackNavigation, NowPlayingParams } from '../../navigation/types';

/**
 * One shared handler for rejected player calls: they are logged under this prefix and the screen
 * carries on.
 */
const playerStepFailed = logFailure('Player step failed:');

export type { NowPlayingParams };

/**
 * Typed as a full Record, so a mode added to `LoopMode` won't compile until it has an image here.
 * The keys must match the spelling used in `LoopMode`.
 */
const REPEAT_IMAGES: Record<LoopMode, ImageSourcePropType> = {
  closed_loop: IMAGES.REPEAT,
  one_time_loop: IMAGES.REPEAT1,
  continous_loop: IMAGES.REPEAT_ALL,
};

/**
 * Read out as the accessibility label of the repeat button, which otherwise shows its mode just by
 * image and tint.
 */
const REPEAT_LABELS: Record<LoopMode, string> = {
  closed_loop: 'Repeat off',
  one_time_loop: 'Repeat once',
  continous_loop: 'Repeat always',
};

// Shuffle draws from here; tests put a seeded source in its place.
let random: RandomSource = Math.random;
/**
 * Called without an argument it puts Math.random back, which undoes an earlier replacement.
 */
export function setShuffleRandom(source: RandomSource = Math.random) {
  random = source;
}

// The level that unmuting brings back, kept for the run.
let audibleVolume = 1;

/**
 * A non-empty playlist wins over `media`: with playlist [A, B] and media M the screen starts on A.
 * With no playlist, or an empty one, it starts on M and stays in single-track mode. `startOver`
 * counts only when it is exactly true.
 */
function readParams(params: NowPlayingParams | undefined) {
  const playlist = Array.isArray(params?.playlist) ? params.playlist : [];
  return {
    playlist,
    first: playlist.length > 0 ? playlist[0] : params?.media,
    startOver: params?.startOver === true,
  };
}

/**
 * Spreading undefined adds nothing, so a missing media becomes a copy of EMPTY_MEDIA. The result
 * is a new object on every call, which the effects keyed on `shown` rely on to notice a change.
 */
function asMedia(media: Partial<Media> | undefined): Media {
  return { ...EMPTY_MEDIA, ...media };
}

/** The full-screen audio player of "NowPlaying". */
export function SongPage() {
  const navigation = useNavigation<AppStackNavigation>();
  const route = useRoute<AppRoute<'NowPlaying'>>();
  const socket = useSocket();
  const client = useApolloClient();
  const theme = useAppTheme();

  // The params count once, when the screen opens.
  const [{ playlist, first, startOver }] = useState(() => readParams(route.params));
  // Fixed for the life of the screen, because the playlist is. It enables the shuffle, previous,
  // next and repeat buttons and the handling of the queue's end.
  const playlistMode = playlist.length > 0;
  const [shown, setShown] = useState<Media>(() => asMedia(first));
  // Gives the queue-ended handler the latest shown track at the time the event fires, whichever
  // render the handler came from.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  // Place of the shown track in `playlist`, starting at 0 because the screen opens on the first
  // entry. It is tracked by index and not by id, so a playlist may hold the same media twice.
  const indexRef = useRef(0);

  // The track whose set-up has finished; until then the play button spins.
  const [readyFor, setReadyFor] = useState<Media | null>(null);
  // Compared by object identity, so this turns true in the very render that shows a new track,
  // with no separate reset of `readyFor`.
  const settingUp = readyFor !== shown;
  const [volume, setVolumeLevel] = useState(1);
  // The status is stored with the track it was fetched for. After a change of track the old answer
  // no longer matches and the status below reads as '' until a new one arrives.
  const [favorite, setFavorite] = useState<{ of: Media | null; status: FavoriteStatus }>({
    of: null,
    status: '',
  });
  const favoriteStatus = favorite.of === shown ? favorite.status : '';
  // Blocks a second favorite press while a change is still on its way.
  const favoritePending = useRef(false);
  // Opens the gate for position reports. A ref and not state, since flipping it needs no render:
  // the next position change reads it.
  const reporting = useRef(false);
  // Set once the screen is being removed, after which it stops reporting and ignores the queue's
  // end.
  const leaving = useRef(false);
  // The initializer runs once per mount, so `report` keeps its identity and the reporting effect
  // below isn't rerun by ordinary renders.
  const [report] = useState(() => createReporter(socket));

  const loop = useReactiveVar(loopCache);
  const rateControl = useReactiveVar(rateControlCache);
  const userId = useReactiveVar(UserCache)._id;
  const downloadStatus = useMediaDownloadStatus(shown._id, 'audio');
  const { state } = usePlaybackState();
  const { position, duration } = useProgress(1000);

  // The cached rate belongs to one media id. If that is another track, or the shown track has no
  // id, the label falls back to INITIAL_RATE.
  const rate = rateControl._id === shown._id && shown._id ? rateControl.rate : INITIAL_RATE;

  // Open: counted as open, the volume read from the player, the hand-over when removed.
  useEffect(() => {
    // A count and not a flag, so when two of these screens overlap, closing one leaves the other
    // counted: 2 becomes 1, not "closed".
    openNowPlayingScreens(openNowPlayingScreens() + 1);
    // If the volume can't be read, the level stays at its initial 1.
    void TrackPlayer.getVolume()
      .then((level) => setVolumeLevel(level))
      .catch(() => undefined);
    // `leaving` is set before the mini player is told to track, so this screen has stopped
    // reporting by the time the other one starts.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      leaving.current = true;
      bottomPlayer.track(true);
    });
    // The lower bound keeps the count at 0 if it was reset elsewhere while this screen was still
    // mounted.
    return () => {
      unsubscribe();
      openNowPlayingScreens(Math.max(0, openNowPlayingScreens() - 1));
    };
  }, [navigation]);

  // Every newly shown track starts in "closed_loop".
  useEffect(() => {
    // `setTrack` ties the repeat state to this track, and `reset` keeps that id while it restores
    // the mode and sets `timesPlayed` to 0. The queue-ended handler checks the id against the
    // shown track.
    loopCache.setTrack(shown._id);
    loopCache.reset();
  }, [shown]);

  // Each newly shown track: queue it, its rate, its last position, then play. Reporting waits
  // until the position was applied or given up on. The current entry (opened again from the
  // mini player, say) keeps its position and its paused or playing state.
  useEffect(() => {
    // Without an id there is nothing to queue, so `readyFor` stays unset and the play button stays
    // disabled.
    if (!shown._id) return;
    // Belongs to this run of the effect. The steps below check it after their awaits, because the
    // user may have moved to another track in the meantime.
    let cancelled = false;
    // A placeholder, so the cleanup can call it even when the run ended before a position was
    // asked for.
    let cancelAsk = () => {};
    // Closed again for the new track; otherwise its first seconds could be reported before the
    // stored position was applied.
    reporting.current = false;
    (async () => {
      // True when the player already holds this media as its current entry. Adding it again would
      // queue it twice.
      const current = (await playingMediaId()) === shown._id;
      if (!current) await TrackPlayer.add(toTrack(shown));
      if (cancelled) return;
      // Read from the cache at this moment and not from the rendered `rate`, so changing the rate
      // doesn't rerun the whole set-up.
      const kept = rateControlCache();
      await TrackPlayer.setRate(kept._id === shown._id ? kept.rate : INITIAL_RATE);
      if (cancelled) return;
      // The early return skips both the seek and `play`, so a track that was paused stays paused.
      if (current) {
        reporting.current = true;
        setReadyFor(shown);
        return;
      }
      // No position is asked for, so reporting can begin at once. `startOver` comes from the
      // params and holds for later playlist entries of this screen too.
      if (startOver) {
        reporting.current = true;
      } else {
        // The answer comes through this callback, possibly after playback has begun. A null means
        // there is no position to apply; reporting is opened in that case as well.
        const ask = askLastWatchedTime(socket, shown._id, (seconds) => {
          void (async () => {
            // Applied only while this track is shown and is what the player plays.
            if (seconds !== null && !cancelled && (await playingMediaId()) === shown._id) {
              // Awaited before reporting opens, so the first report follows the seek and doesn't
              // carry the position from before it.
              await TrackPlayer.seekTo(seconds);
            }
            if (!cancelled) reporting.current = true;
          })().catch(playerStepFailed);
        });
        cancelAsk = ask.cancel;
        // Waits for `sent` and not for the answer, so a slow reply doesn't hold up playback.
        await ask.sent;
        if (cancelled) return;
      }
      setReadyFor(shown);
      await TrackPlayer.play();
    })().catch((error: unknown) => {
      // Also after a failure the track counts as set up, so the spinner gives way and the user can
      // press play.
      if (!cancelled) setReadyFor(shown);
      playerStepFailed(error);
    });
    // Runs when the track changes or the screen unmounts. It stops the remaining steps and
    // withdraws the open question, so an old position can't move the new track.
    return () => {
      cancelled = true;
      cancelAsk();
    };
  }, [shown, socket, startOver]);

  // Reports every move of the position, under the id of what really plays.
  useEffect(() => {
    // `position` merely triggers this effect. The id and the seconds sent come from
    // `playingPosition`, as `shown` may already be ahead of the player.
    if (!reporting.current || leaving.current) return;
    void playingPosition()
      .then((playing) => {
        // The refs are checked a second time because the screen may have begun to leave, or to set
        // up another track, during the wait. Videos are left out here.
        if (!playing || playing.type === 'video' || !reporting.current || leaving.current) return;
        return report(playing.mediaID, playing.seconds);
      })
      .catch(playerStepFailed);
  }, [position, report]);

  // Favorite state of the shown track; an answer for a track no longer shown is dropped.
  useEffect(() => {
    if (!shown._id) return;
    let stale = false;
    // Both outcomes are handled in one `then`, so a failed check shows as '' and not as "not
    // liked". `userId` is a dependency so that a change of user asks again.
    checkFavoriteStatus(client, shown._id).then(
      (isLiked) => {
        if (!stale)
          setFavorite({ of: shown, status: isLiked === null ? '' : isLiked ? 'liked' : 'not_liked' });
      },
      () => {
        if (!stale) setFavorite({ of: shown, status: '' });
      },
    );
    return () => {
      stale = true;
    };
  }, [client, shown, userId]);

  // The one way to change the track after opening. It prepares the player and the caches; the
  // effects on `shown` do the rest.
  function settingSong(index: number) {
    const entry = playlist[index];
    if (!entry) return;
    // Moved before the async work, so a second quick press counts from the new place and not from
    // the old one.
    indexRef.current = index;
    void (async () => {
      // Emptied before `setShown`: if the next entry has the same media id, the set-up effect
      // would otherwise take it as already current and neither restart nor play it.
      await TrackPlayer.reset();
      recentlyPlayedCache.addMedia(entry);
      // Stored before `setShown`, so the set-up effect finds the initial rate under the new id.
      controls.rate.setRate({ _id: entry._id, rate: INITIAL_RATE });
      // `asMedia` builds a new object, so the effects run even when the same playlist entry is
      // chosen again.
      setShown(asMedia(entry));
    })().catch(playerStepFailed);
  }

  // Does nothing for a single track or when `canMove` refuses the playlist's length. `settingSong`
  // also ignores an index that has no entry.
  const skipToNext = () => {
    if (playlistMode && canMove(playlist.length)) settingSong(nextIndex(indexRef.current, playlist.length));
  };
  const skipToPrev = () => {
    if (playlistMode && canMove(playlist.length))
      settingSong(previousIndex(indexRef.current, playlist.length));
  };
  const handleSuffle = () => {
    if (playlistMode && canMove(playlist.length))
      settingSong(shuffleIndex(indexRef.current, playlist.length, random));
  };
  // Reads the cache when pressed, so two quick presses advance two modes.
  const handleRepeatMode = () => loopCache.setValue(nextLoopMode(loopCache().loopMode));

  // Leaves `shown` as it is, so the set-up and repeat-reset effects don't run and the chosen mode
  // survives the replay.
  async function replayFromStart() {
    await TrackPlayer.seekTo(0);
    await TrackPlayer.play();
  }

  // `settingSong` leaves one track in the player, so the end of the queue means the end of that
  // track and not of the playlist. Outside playlist mode the track just stops.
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
      // Needed even though a new track resets the mode too: when the playlist can't move,
      // `skipToNext` does nothing and this is what clears the mode.
      loopCache.reset();
    } else if (action.kind === 'replay') {
      // Counted before the restart, so the next queue end already sees this replay in
      // `timesPlayed`.
      if (action.countReplay) loopCache.incrementTimesPlayed();
      void replayFromStart().catch(playerStepFailed);
    }
  });

  // Asks the player for the current position, since the rendered one is refreshed once a second.
  // The target is kept inside the track: 4 s minus 10 gives 0, and 195 s plus 10 in a 200 s track
  // gives 200. With a duration of 0 there is no upper limit.
  async function seekBy(offset: number) {
    const { position: at, duration: length } = await TrackPlayer.getProgress();
    const target = Math.max(0, at + offset);
    await TrackPlayer.seekTo(length > 0 ? Math.min(target, length) : target);
  }

  // The cache, and with it the label, changes after the player has accepted the rate. If `setRate`
  // rejects, the old rate stays on display.
  async function updateRate() {
    const next = getUpdatedRate(rate);
    await TrackPlayer.setRate(next);
    controls.rate.setRate({ _id: shown._id, rate: next });
  }

  // Mute is the player's volume at 0; the system volume is never touched.
  async function toggleMute() {
    // At volume 0.4 the first press remembers 0.4 and goes to 0; the next press brings 0.4 back.
    // The state is set before the player call, so the icon changes at once.
    if (volume > 0) {
      audibleVolume = volume;
      setVolumeLevel(0);
      await TrackPlayer.setVolume(0);
    } else {
      // The remembered level lives outside the component, so a screen opened while the player is
      // muted can still restore it.
      const level = audibleVolume > 0 ? audibleVolume : 1;
      setVolumeLevel(level);
      await TrackPlayer.setVolume(level);
    }
  }

  function handleFavorite() {
    if (!shown._id || favoritePending.current) return;
    // Captured here because `shown` may be another track by the time the request finishes.
    const track = shown;
    // An unknown status counts as not liked, so the press asks for "liked".
    const value = favoriteStatus !== 'liked';
    favoritePending.current = true;
    setMediaFavorite(client, track._id, value)
      .then(() => {
        // Applied only if the stored status still belongs to the captured track; otherwise the
        // newer track's status is left alone.
        setFavorite((last) =>
          last.of === track ? { of: track, status: value ? 'liked' : 'not_liked' } : last,
        );
      })
      .catch(logFailure('Favorite change failed:'))
      .finally(() => {
        // Released after success and failure alike, so a failed change can be tried again.
        favoritePending.current = false;
      });
  }

  function handleShare() {
    shareDeepLink(
      { title: shown.title, image: shown.artwork },
      { type: 'audio_media', media: shown, albumId: shown.albumID || '' },
    ).catch(logFailure('Share failed:'));
  }

  const ink = theme.colors.text;
  const greyed = theme.dark ? '#3A4157' : COLORS.LIGHTGRAY;
  const moveTint = playlistMode ? ink : greyed;
  // Covers both this screen's own set-up and the player's busy states. While it is true the play
  // button is disabled and shows the spinner.
  const busy = settingUp || isBusy(state);
  const artwork = shown.artwork ? { uri: shown.artwork } : IMAGES.HEADPHONES;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="now-playing">
      <HeaderMain
        back
        onBackPress={() => navigation.goBack()}
        text="Now Playing"
        RightView={
          <HeaderRight
            showCastButton
            castingURL={shown.url}
            downloadStatus={downloadStatus}
            handleDownloadPress={() => void handleDownload([shown], 'media', { screen: 'now-playing' })}
            favoriteStatus={favoriteStatus}
            handleFavoritePress={handleFavorite}
            data={[
              {
                img: IMAGES.COMMENTS,
                onPress: () => navigation.navigate(ROUTES.COMMENTS, { _id: shown._id }),
              },
            ]}
            navigation={navigation}
            showShareButton
            handleShareOption={handleShare}
          />
        }
      />

      <View style={styles.artworkBox}>
        <RemoteImage
          testID="now-playing-artwork"
          source={artwork}
          placeholder={IMAGES.HEADPHONES}
          contentFit="cover"
          style={styles.artwork}
        />
      </View>

      <View style={styles.body}>
        <View style={styles.texts}>
          <Text testID="now-playing-title" numberOfLines={2} style={[styles.title, { color: ink }]}>
            {shown.title}
          </Text>
          {shown.artist ? (
            <Text
              testID="now-playing-artist"
              numberOfLines={1}
              style={[styles.artist, { color: theme.colors.inputText }]}
            >
              {shown.artist}
            </Text>
          ) : null}
        </View>

        <View style={styles.sliderBox}>
          <Slider
            testID="now-playing-slider"
            accessibilityLabel="Position"
            style={styles.slider}
            minimumValue={0}
            maximumValue={Math.max(duration, 0)}
            value={Math.min(position, Math.max(duration, 0))}
            onValueChange={(value) => void TrackPlayer.seekTo(value).catch(playerStepFailed)}
            minimumTrackTintColor={COLORS.SECONDARY}
            maximumTrackTintColor={theme.dark ? '#2A3047' : COLORS.LIGHTGRAY}
            thumbTintColor={COLORS.SECONDARY}
          />
          <View style={styles.times}>
            <Text testID="now-playing-elapsed" style={[styles.time, { color: theme.colors.inputText }]}>
              {formatDurations(position)}
            </Text>
            <Text testID="now-playing-duration" style={[styles.time, { color: theme.colors.inputText }]}>
              {formatDurations(duration)}
            </Text>
          </View>
        </View>

        <View style={styles.controls}>
          <Control
            id="shuffle"
            label="Shuffle"
            image={IMAGES.RANDOM}
            tint={moveTint}
            disabled={!playlistMode}
            onPress={handleSuffle}
          />
          <Control
            id="previous"
            label="Previous"
            image={IMAGES.PREV1}
            tint={moveTint}
            disabled={!playlistMode}
            onPress={skipToPrev}
          />
          <Control
            id="back10"
            label="Back 10 seconds"
            image={IMAGES.behind10}
            tint={ink}
            large
            onPress={() => void seekBy(-10).catch(playerStepFailed)}
          />
          <Pressable
            testID="control-play"
            accessibilityRole="button"
            accessibilityLabel={state === State.Playing ? 'Pause' : 'Play'}
            disabled={busy}
            onPress={() => void togglePlayerPlayback(state).catch(playerStepFailed)}
            style={styles.playBox}
          >
            {busy ? (
              <ActivityIndicator testID="control-play-spinner" color={COLORS.SECONDARY} size={spinner} />
            ) : (
              <Image
                source={state === State.Playing ? IMAGES.PAUSE_BUTTON : IMAGES.PLAY_BUTTON}
                resizeMode="contain"
                style={styles.playImage}
              />
            )}
          </Pressable>
          <Control
            id="forward10"
            label="Forward 10 seconds"
            image={IMAGES.FORWARD10}
            tint={ink}
            large
            onPress={() => void seekBy(10).catch(playerStepFailed)}
          />
          <Control
            id="next"
            label="Next"
            image={IMAGES.NEXT}
            tint={moveTint}
            disabled={!playlistMode}
            onPress={skipToNext}
          />
          <Control
            id="repeat"
            label={REPEAT_LABELS[loop.loopMode]}
            image={REPEAT_IMAGES[loop.loopMode]}
            tint={playlistMode ? (loop.loopMode === 'closed_loop' ? ink : COLORS.SECONDARY) : greyed}
            disabled={!playlistMode}
            onPress={handleRepeatMode}
          />
        </View>

        <View style={styles.extras}>
          <Pressable
            testID="control-rate"
            accessibilityRole="button"
            accessibilityLabel="Playback rate"
            onPress={() => void updateRate().catch(playerStepFailed)}
            style={[styles.pill, { borderColor: theme.dark ? '#2A3047' : theme.colors.border }]}
          >
            <Text style={[styles.rate, { color: ink }]}>{`${rate} x`}</Text>
          </Pressable>
          <Control
            id="mute"
            label={volume > 0 ? 'Mute' : 'Unmute'}
            image={volume > 0 ? IMAGES.VOLUME : IMAGES.MUTE}
            tint={ink}
            onPress={() => void toggleMute().catch(playerStepFailed)}
          />
          <Control
            id="queue"
            label="Queue"
            image={IMAGES.QUEUE}
            tint={ink}
            onPress={() => navigation.navigate(ROUTES.QUEUE)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Props of one icon button. `id` becomes part of the test ids, such as "control-next" and
 * "control-next-image", so renaming one breaks the lookups by test id.
 */
type ControlProps = {
  id: string;
  label: string;
  image: ImageSourcePropType;
  tint: string;
  disabled?: boolean;
  large?: boolean;
  onPress: () => void;
};

/**
 * Repeats `disabled` in the accessibility state for screen readers. It doesn't grey the icon
 * itself, so callers pass a matching `tint`.
 */
function Control({ id, label, image, tint, disabled = false, large = false, onPress }: ControlProps) {
  return (
    <Pressable
      testID={`control-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed ? styles.pressed : null]}
    >
      <Image
        testID={`control-${id}-image`}
        source={image}
        resizeMode="contain"
        style={[large ? styles.controlImageLarge : styles.controlImage, { tintColor: tint }]}
      />
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has finished loading.
 */
const spinner = wp(12);

/**
 * The `wp` and `hp` sizes are worked out once, when the module loads, and not again on a later
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  artworkBox: {
    alignSelf: 'center',
    width: wp(89.3),
    // square on tall screens, so the artwork is never cropped or stretched
    height: Math.min(hp(50.4), wp(89.3)),
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: COLORS.PRIMARY,
  },
  artwork: { width: '100%', height: '100%' },
  body: { flex: 1, justifyContent: 'space-evenly', paddingBottom: hp(3) },
  texts: { width: wp(89.3), alignSelf: 'center' },
  title: {
    fontFamily: FONTS.GTWalsheinPro.GTWalsheinProBold,
    fontSize: FONT_SIZE.large,
    lineHeight: FONT_SIZE.large * 1.25,
  },
  artist: { fontFamily: FONTS.ubuntu.ubuntuRegular, fontSize: FONT_SIZE.normal * 0.9, marginTop: 4 },
  sliderBox: { width: wp(92), alignSelf: 'center' },
  slider: { width: '100%', height: 36 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(2) },
  time: { fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: FONT_SIZE.small },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    width: wp(96),
    alignSelf: 'center',
  },
  control: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  controlImage: { width: wp(5.2), height: wp(5.2) },
  controlImageLarge: { width: wp(6.4), height: wp(6.4) },
  playBox: { width: wp(20), height: wp(20), alignItems: 'center', justifyContent: 'center' },
  playImage: { width: '100%', height: '100%' },
  extras: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: wp(82),
    alignSelf: 'center',
  },
  pill: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  rate: { fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: FONT_SIZE.small },
});
