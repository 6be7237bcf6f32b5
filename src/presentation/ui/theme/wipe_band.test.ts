/*
 * Checks the visible width of the wipe band at its start, middle and end.
 */
import { wipeBandWidth } from './wipe_band';

describe('theme wipe band', () => {
  it.each([
    [0, 0],
    [0.5, 180],
    [1, 360],
  ])('at progress %s shows %s of a 360-wide area', (progress, width) => {
    expect(wipeBandWidth({ width: 360, height: 690 }, progress)).toBe(width);
  });
});
