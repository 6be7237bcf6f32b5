// The router carries texts only; an "extra" value handed to a pushed page waits here, by path, as
// the caller holds it (no encoding on the way: the page checks what it got).
const extras = new Map<string, unknown>();

export const navigationExtra = {
  /** Leaves `extra` for the page at `path`; the caller then pushes that path. */
  put(path: string, extra: unknown): void {
    extras.set(path, extra);
  },
  /** Leaves `extra` for the page at `path` and pushes it. */
  open(router: { push(href: string): void }, path: string, extra: unknown): void {
    extras.set(path, extra);
    router.push(path);
  },
  /** The extra last left for `path` (kept, so that a rebuilt page sees it again). */
  take(path: string): unknown {
    return extras.get(path);
  },
  /**
   * Forgets `extra` once its page has closed, so that a later address typed or linked by hand
   * finds nothing instead of an old object; an extra left since for a newer page stays.
   */
  release(path: string, extra: unknown): void {
    if (extras.get(path) === extra) extras.delete(path);
  },
};

/** The value handed over when it is of `type`; null when there is none or it is something else. */
export function handedOver<T>(extra: unknown, type: abstract new (...args: never[]) => T): T | null {
  return extra instanceof type ? extra : null;
}
