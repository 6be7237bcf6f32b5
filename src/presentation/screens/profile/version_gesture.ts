/** Presses needed on the version row to reveal the log row. */
export const revealPresses = 5;
/** The most whole seconds allowed between the first and the last of them. */
export const revealWindowSeconds = 3;

function spanSeconds(times: readonly Date[]): number {
  if (times.length === 0) return 0;
  return Math.trunc((times[times.length - 1].getTime() - times[0].getTime()) / 1000);
}

/**
 * One press on the version row. A list whose span already exceeds the window is emptied first
 * (lazily, at the next press); five presses within the window reveal the row.
 */
export function versionPress(times: readonly Date[], now: Date): { times: Date[]; reveal: boolean } {
  const kept = times.length > 0 && spanSeconds(times) > revealWindowSeconds ? [] : [...times];
  const next = [...kept, now];
  if (next.length >= revealPresses && spanSeconds(next) <= revealWindowSeconds) return { times: [], reveal: true };
  return { times: next, reveal: false };
}
