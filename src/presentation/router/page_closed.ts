// A page pushed by `pushAndWaitClosed` tells its opener when it is removed (the router's push
// returns nothing to wait on). Keyed by the page's path pattern.
const waiters = new Map<string, (() => void)[]>();

/** Runs `push` and resolves once the page of `pattern` it opened has been removed again. */
export function pushAndWaitClosed(pattern: string, push: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    const list = waiters.get(pattern) ?? [];
    list.push(resolve);
    waiters.set(pattern, list);
    try {
      push();
    } catch (error) {
      list.splice(list.indexOf(resolve), 1);
      throw error;
    }
  });
}

/** Called by a page when it mounts; the returned function, called when it is removed, tells its opener. */
export function claimPageClosed(pattern: string): () => void {
  const resolve = waiters.get(pattern)?.shift();
  return () => resolve?.();
}
