// The router carries texts only; an "extra" object handed to a pushed page waits here, by path.
const extras = new Map<string, Record<string, unknown>>();

export const navigationExtra = {
  /** Leaves `extra` for the page at `path`; the caller then pushes that path. */
  put(path: string, extra: Record<string, unknown>): void {
    extras.set(path, extra);
  },
  /** The extra last left for `path` (kept, so that a rebuilt page sees it again). */
  take(path: string): Record<string, unknown> | undefined {
    return extras.get(path);
  },
};
