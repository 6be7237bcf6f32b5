import { setTimeout as realSetTimeout } from 'timers';

/**
 * Polls `done` every 10 ms of real time (also under fake timers) until it holds, and fails with
 * `what` after `timeoutMs` of polls: a bounded wait for something to happen, in place of a fixed
 * sleep. The bound counts the polls, so a faked clock cannot stretch or cut it.
 */
export async function waitUntil(done: () => boolean, what: string, timeoutMs = 5_000): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited >= timeoutMs) throw new Error(`still waiting after ${timeoutMs} ms for ${what}`);
    await new Promise<void>((resolve) => realSetTimeout(resolve, 10));
  }
}
