// The map text form used in logs and the console: {key: value, key: value}, lists as [a, b],
// absent values as "null".

/** Deeper than this an answer is shown as "…": the text form must not run out of stack (Hermes' is small). */
export const describeDepthLimit = 64;

function describe(value: unknown, depth: number, path: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (typeof value !== 'object') return String(value);
  if (depth >= describeDepthLimit || path.has(value)) return '…';
  path.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => describe(item, depth + 1, path)).join(', ')}]`;
    const pairs = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${key}: ${describe(item, depth + 1, path)}`);
    return `{${pairs.join(', ')}}`;
  } finally {
    path.delete(value);
  }
}

export function describeValue(value: unknown): string {
  return describe(value, 0, new Set());
}
