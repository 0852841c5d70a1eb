import { AppKilledPlaybackBehavior, Capability, TrackPlayer } from './player';
import { logFailure } from '../../log/logFailure';

export const PLAYER_CAPABILITIES = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
  Capability.Stop,
];

let setUp: Promise<void> | null = null;

async function run(): Promise<void> {
  try {
    await TrackPlayer.setupPlayer();
    await TrackPlayer.updateOptions({
      android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback },
      capabilities: PLAYER_CAPABILITIES,
    });
  } catch (error) {
    logFailure('Track player set-up failed:')(error);
  }
}

/** Sets the track player up once; resolves when done or failed, never throws. */
export function setUpPlayer(): Promise<void> {
  setUp ??= run();
  return setUp;
}

/** For tests: forget the set-up, as at a fresh start. */
export function resetPlayerSetUpForTests(): void {
  setUp = null;
}
