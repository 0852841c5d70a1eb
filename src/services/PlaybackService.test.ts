/*
 * Drives the remote-command listeners through a fake track player: each test emits events, waits
 * for the resulting work to run, then checks the player's state, queue or index. Setup registers
 * the listeners afresh and queues two tracks before every test.
 */
import { bottomPlayer } from '../state/holders';
import { fakeTrackPlayer, resetFakes } from '../../test-utils/fakes';
import { Event, toTrack, TrackPlayer } from './player';
import { PlaybackService } from './PlaybackService';

const track = (id: string) =>
  toTrack({
    _id: id,
    title: id,
    artist: '',
    url: `https://media.example/${id}.mp3`,
    artwork: '',
    type: 'audio',
    nature: 'free',
    albumID: '',
    lastTrackMinute: null,
    totalDuration: '30',
  });

/**
 * The listeners start player calls without returning their promises, so there is nothing to await;
 * a zero-delay timer fires only after the already queued promise callbacks have run.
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
    fakeTrackPlayer.__emit(Event.RemoteStop);
    await settle();
    expect(fakeTrackPlayer.__player.queue).toEqual([]);
    expect(fakeTrackPlayer.__player.state).toBe('none');
    expect(bottomPlayer().show).toBe(false);

    // Neither setup nor the service runs again here, so playing proves that stop left the player
    // usable.
    await TrackPlayer.add(track('c'));
    await TrackPlayer.play();
    expect(fakeTrackPlayer.__player.state).toBe('playing');
  });

  it('leaves remote next and previous unanswered', async () => {
    fakeTrackPlayer.__emit(Event.RemoteNext);
    fakeTrackPlayer.__emit(Event.RemotePrevious);
    await settle();
    // With two tracks queued, a listener that skipped forward would move the index from 0 to 1.
    expect(fakeTrackPlayer.__player.index).toBe(0);
  });
});
