// The map text form used in logs and the console: {key: value, key: value}, lists as [a, b],
// absent values as "null".
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${key}: ${describeValue(item)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}
