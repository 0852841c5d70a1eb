/*
 * Sends the system's remote commands through the fake player's events and checks what
 * PlaybackService makes of them. The tests start with reset fakes, a set-up player, registered
 * listeners and two audio entries, a and b, with a current. The listeners start async work whose
 * promise is not handed back, so a test waits with settle() before it looks at the player.
 */
import { bottomPlayer } from '../../state/holders';
import { setRemoteVideoTarget } from '../../state/remoteVideo';
import { fakeTrackPlayer, resetFakes } from '../../../test-utils/fakes';
import { Event, toTrack, TrackPlayer } from './player';
import { PlaybackService } from './PlaybackService';

const track = (id: string, type: 'audio' | 'video' = 'audio') =>
  toTrack({
    _id: id,
    title: id,
    artist: '',
    url: `https://media.example/${id}.mp3`,
    artwork: '',
    type,
    nature: 'free',
    albumID: '',
    lastTrackMinute: null,
    totalDuration: '30',
  });

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a listener's chain of
 * awaits finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlaybackService', () => {
  beforeEach(async () => {
    resetFakes();
    await TrackPlayer.setupPlayer();
    await PlaybackService();
    await TrackPlayer.add([track('a'), track('b')]);
  });

  it('answers remote play and pause on the player', async () => {
    fakeTrackPlayer.__emit(Event.RemotePlay);
    await settle();
    expect(fakeTrackPlayer.__player.state).toBe('playing');
    fakeTrackPlayer.__emit(Event.RemotePause);
    await settle();
    expect(fakeTrackPlayer.__player.state).toBe('paused');
  });

  it('remote stop empties the queue and hides the mini player, and the player still plays afterwards', async () => {
    bottomPlayer.set({ show: true });
    fakeTrackPlayer.__emit(Event.RemotePlay);
    // No settle() in between: the play handler is still waiting to learn the current entry when
    // stop resets the player, and the player must still end up empty.
    fakeTrackPlayer.__emit(Event.RemoteStop);
    await settle();
    expect(fakeTrackPlayer.__player.queue).toEqual([]);
    expect(fakeTrackPlayer.__player.state).toBe('none');
    expect(bottomPlayer().show).toBe(false);

    await TrackPlayer.add(track('c'));
    await TrackPlayer.play();
    expect(fakeTrackPlayer.__player.state).toBe('playing');
  });

  it('remote next and previous move like the mini player: only to an entry that exists', async () => {
    // At index 0 TrackPrev's `index > 0` fails, so nothing moves.
    fakeTrackPlayer.__emit(Event.RemotePrevious);
    await settle();
    expect(fakeTrackPlayer.__player.index).toBe(0);
    fakeTrackPlayer.__emit(Event.RemoteNext);
    await settle();
    expect(fakeTrackPlayer.__player.index).toBe(1);
    // Index 1 is the last of two entries: 1 < 2 - 1 is false, so TrackNext stays put.
    fakeTrackPlayer.__emit(Event.RemoteNext);
    await settle();
    expect(fakeTrackPlayer.__player.index).toBe(1);
    fakeTrackPlayer.__emit(Event.RemotePrevious);
    await settle();
    expect(fakeTrackPlayer.__player.index).toBe(0);
  });

  it('while a video is the current entry, remote play and pause act on the shown video, never on the player', async () => {
    await TrackPlayer.reset();
    await TrackPlayer.add([track('v', 'video'), track('a')]);
    const seen: string[] = [];
    const release = setRemoteVideoTarget({ play: () => seen.push('play'), pause: () => seen.push('pause') });
    fakeTrackPlayer.__emit(Event.RemotePlay);
    await settle();
    fakeTrackPlayer.__emit(Event.RemotePause);
    // An entry 1 exists, so only the check for a video can keep the index at 0.
    fakeTrackPlayer.__emit(Event.RemoteNext);
    await settle();
    expect(seen).toEqual(['play', 'pause']);
    expect(fakeTrackPlayer.__calls).not.toContain('play');
    expect(fakeTrackPlayer.__player.index).toBe(0);

    // With no video on screen, a remote play still leaves the player silent.
    release();
    fakeTrackPlayer.__emit(Event.RemotePlay);
    await settle();
    expect(fakeTrackPlayer.__calls).not.toContain('play');
  });
});
