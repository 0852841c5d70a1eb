/*
 * Checks how the stored walkthrough flag decides whether the app stays locked: each test writes
 * AsyncStorage, runs hideFinishedWalkthrough and reads the outcome from the shared
 * walkthroughCache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { walkthroughCache } from '../state/holders';
import { SHOW_WALKTHROUGH_KEY } from '../storage/keys';
import { hideFinishedWalkthrough } from './rootDuties';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The cache is module state that outlives a test, so it is locked again here; otherwise the
  // 'false' case would leave it unlocked for the cases after it.
  walkthroughCache.show();
});

describe('the stored walkthrough flag at start', () => {
  it.each([
    ['a finished tour unlocks the app', 'false', false],
    ['a tour still to take keeps it locked', 'true', true],
    ['no flag yet keeps it locked', null, true],
  ])('%s', async (_name, stored, locked) => {
    if (stored !== null) await AsyncStorage.setItem(SHOW_WALKTHROUGH_KEY, stored);
    await hideFinishedWalkthrough();
    expect(walkthroughCache()).toBe(locked);
  });

  it('a flag that cannot be read leaves the decision to Home', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next read fails; the failure has to be logged while the promise still resolves,
    // because callers may start it without a catch.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    await expect(hideFinishedWalkthrough()).resolves.toBeUndefined();
    expect(walkthroughCache()).toBe(true);
    expect(warn).toHaveBeenCalledWith('The walkthrough flag was not read:', 'store broken');
    read.mockRestore();
    warn.mockRestore();
  });
});
