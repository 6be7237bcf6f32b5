// Test helper: the bad variants of a good document, one per required key and kind of fault.

type Json = Record<string, unknown>;

function wrongTypeFor(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return '1';
  if (typeof value === 'boolean') return 'true';
  return 'not an object';
}

function withPath(
  doc: Json,
  path: readonly (string | number)[],
  change: (holder: Record<string | number, unknown>, key: string | number) => void,
): Json {
  const copy: Json = structuredClone(doc);
  let holder: Record<string | number, unknown> = copy;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  change(holder, path[path.length - 1]);
  return copy;
}

function valueAt(doc: Json, path: readonly (string | number)[]): unknown {
  let value: unknown = doc;
  for (const step of path) value = (value as Record<string | number, unknown>)[step];
  return value;
}

/** Rows of [description, document] in which `path` is missing, null or of another JSON type. */
export function badKeyCases(doc: Json, paths: readonly (string | readonly (string | number)[])[]): [string, Json][] {
  const rows: [string, Json][] = [];
  for (const entry of paths) {
    const path = typeof entry === 'string' ? [entry] : entry;
    const name = path.join('.');
    rows.push([`${name} missing`, withPath(doc, path, (holder, key) => delete holder[key])]);
    rows.push([`${name} null`, withPath(doc, path, (holder, key) => (holder[key] = null))]);
    const wrong = wrongTypeFor(valueAt(doc, path));
    rows.push([`${name} of the wrong type`, withPath(doc, path, (holder, key) => (holder[key] = wrong))]);
  }
  return rows;
}

/** The same document with one value replaced. */
export function withValue(doc: Json, path: readonly (string | number)[], value: unknown): Json {
  return withPath(doc, path, (holder, key) => (holder[key] = value));
}
