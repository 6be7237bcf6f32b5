// Query text in the map's own key order: text values component-encoded, an absent value as the
// bare key, lists as the key repeated.
function pair(key: string, value: unknown): string {
  if (value === null || value === undefined) return key;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return `${key}=${encodeURIComponent(text)}`;
}

export function serializeQuery(parameters: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    const key = encodeURIComponent(name);
    if (Array.isArray(value)) for (const item of value) parts.push(pair(key, item));
    else parts.push(pair(key, value));
  }
  return parts.join('&');
}
