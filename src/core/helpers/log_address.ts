// The log store outlives the session: an address written there keeps its path, but no value that
// could act for the customer (an order, a payment, a request id, a gateway form's address, a code).
// Only the paging of a list is kept; the in-memory debug console still shows everything.
const keptValues = new Set(['page', 'size', 'sort']);

/** `url` as the log store may keep it: each query value but the paging ones written as "…", no fragment. */
export function logAddress(url: string): string {
  const withoutFragment = url.split('#', 1)[0];
  const question = withoutFragment.indexOf('?');
  if (question < 0) return withoutFragment;
  const query = withoutFragment
    .slice(question + 1)
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      if (equals < 0) return part;
      const key = part.slice(0, equals);
      return keptValues.has(key) ? part : `${key}=…`;
    })
    .join('&');
  return `${withoutFragment.slice(0, question)}?${query}`;
}
