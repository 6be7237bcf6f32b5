// Query text in the map's own key order: text values in query-component form, an absent value as
// the bare key, lists as the key repeated.

/** The text with every lone surrogate replaced by U+FFFD, as a UTF-8 encoder would write it. */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * Query-component encoding: only letters, digits and "-._~" stay as they are, a blank becomes "+",
 * everything else its percent escape (encodeURIComponent alone leaves !'()* and writes %20).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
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
