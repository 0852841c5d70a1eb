import { settleIndex } from './SnapSheet';

// Two points as the feedback sheet has them on an 896 px screen: 1 % and 55 %.
const POINTS = [9, 493];

test.each([
  ['released near the top point', 450, 0, 1],
  ['released near the bottom point', 60, 0, 0],
  ['released above the top point', 700, 0, 1],
  ['a slow drag just under half way', 240, 0.1, 0],
  ['flung down from near the top', 400, -1, 0],
  ['flung up from near the bottom', 100, 1, 1],
  ['flung up beyond the top point', 600, 2, 1],
  ['flung down below the lowest point', 2, -2, 0],
])('%s (at %i px, %p px/ms) rests on point %i', (_name, height, velocity, index) => {
  expect(settleIndex(POINTS, height, velocity)).toBe(index);
});
