// Query text in the map's own key order: text values in query-component form, an absent value as
// the bare key, lists as the key repeated.

/**
 * Query-component encoding: only letters, digits and "-._~" stay as they are, a blank becomes "+",
 * everything else its percent escape (encodeURIComponent alone leaves !'()* and writes %20).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function pair(key: string, value: unknown): string {
  if (value === null || value === undefined) return key;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return `${key}=${encodeQueryComponent(text)}`;
}

export function serializeQuery(parameters: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    const key = encodeQueryComponent(name);
    if (Array.isArray(value)) for (const item of value) parts.push(pair(key, item));
    else parts.push(pair(key, value));
  }
  return parts.join('&');
}
