import { useReactiveVar } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { TrackPlayer } from '../../../services/player/player';
import { getUpdatedRate } from '../../../services/utils';
import { bottomPlayer, controls, rateControlCache, type Media } from '../../../state/holders';
import { INITIAL_RATE } from '../../../theme/constants';
import type { AppStackNavigation } from '../../../navigation/types';
import { openNowPlayingScreens } from '../loopCache';

async function seekBy(offset: number) {
  const { position: at, duration: length } = await TrackPlayer.getProgress();
  const target = Math.max(0, at + offset);
  await TrackPlayer.seekTo(length > 0 ? Math.min(target, length) : target);
}

/** Forward 10 s, never past the end. */
export const add10Sec = () => seekBy(10);
/** Back 10 s, never before the start. */
export const prev10Sec = () => seekBy(-10);

/**
 * The open now-playing screen: counted as open (the mini player leaves audio reports to it),
 * and handing reporting to the mini player once it is removed. `leaving` is set from then on.
 */
export function useNowPlayingPresence(navigation: AppStackNavigation) {
  const leaving = useRef(false);
  useEffect(() => {
    openNowPlayingScreens(openNowPlayingScreens() + 1);
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      leaving.current = true;
      bottomPlayer.track(true);
    });
    return () => {
      unsubscribe();
      openNowPlayingScreens(Math.max(0, openNowPlayingScreens() - 1));
    };
  }, [navigation]);
  return leaving;
}

/** The rate shown for the track (kept for it, else the first rate) and the volume with mute. */
export function useSongControls(shown: Media) {
  const rateControl = useReactiveVar(rateControlCache);
  const rate = rateControl._id === shown._id && shown._id ? rateControl.rate : INITIAL_RATE;
  const [volume, setVolumeLevel] = useState(1);

  // The level the player starts with, read once the screen opens.
  useEffect(() => {
    async function setUpVolume() {
      setVolumeLevel(await TrackPlayer.getVolume());
    }
    void setUpVolume().catch(() => undefined);
  }, []);

  async function updateRate() {
    const next = getUpdatedRate(rate);
    await TrackPlayer.setRate(next);
    controls.rate.setRate({ _id: shown._id, rate: next });
  }

  // Mute is the player's volume at 0, unmute its full volume; the system volume is never touched.
  async function toggleMute() {
    const level = volume > 0 ? 0 : 1;
    setVolumeLevel(level);
    await TrackPlayer.setVolume(level);
  }

  return { rate, updateRate, volume, toggleMute };
}
