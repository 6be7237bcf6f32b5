/*
 * Replays series of press times through versionPress and checks at which press the reveal comes,
 * on both sides of the whole-second window and after a restart.
 */
import { versionPress } from './version_gesture';

/**
 * Feeds each press the list returned by the one before, as a caller has to. With 0 to 4 s the
 * fifth span is 4, so the list stays and is dropped only at the press at 10 s.
 */
function pressAt(seconds: number[]): boolean[] {
  let times: Date[] = [];
  return seconds.map((s) => {
    const result = versionPress(times, new Date(s * 1000));
    times = result.times;
    return result.reveal;
  });
}

describe('version row gesture', () => {
  it.each([
    ['four quick presses do nothing', [0, 0.5, 1, 1.5], [false, false, false, false]],
    ['the fifth within 3 whole seconds reveals', [0, 0.5, 1, 1.5, 2], [false, false, false, false, true]],
    ['3.9 s from first to last still counts as 3 whole seconds', [0, 1, 2, 3, 3.9], [false, false, false, false, true]],
    ['a fifth press 4 s after the first does not reveal', [0, 1, 2, 3, 4], [false, false, false, false, false]],
    [
      'after the window is exceeded the count restarts at the next press',
      [0, 1, 2, 3, 4, 10, 10.2, 10.4, 10.6],
      [false, false, false, false, false, false, false, false, false],
    ],
    [
      'the restarted count reveals after five fresh presses',
      [0, 5, 10, 10.2, 10.4, 10.6, 10.8],
      [false, false, false, false, false, false, true],
    ],
  ])('%s', (_name, presses, expected) => {
    expect(pressAt(presses)).toEqual(expected);
  });
});
