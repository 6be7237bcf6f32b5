import {
  boolean,
  custom,
  finite,
  nullish,
  number,
  object,
  pipe,
  rawTransform,
  string,
  transform,
  unknown,
  type ObjectEntries,
} from 'valibot';

// The decoding rules every service record shares: required keys must be present, non-null and of
// their JSON type; optional keys may be absent or null (then null); unknown keys are dropped.
// An optional key carries its null as the default, so an absent key runs through the same steps.

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (never an array) with these keys; other keys are dropped. */
export function jsonObject<TEntries extends ObjectEntries>(entries: TEntries) {
  return pipe(custom<Record<string, unknown>>(isJsonObject, 'Invalid type: Expected Object'), object(entries));
}

/** A JSON number: NaN and the infinities are not numbers of a document. */
const finiteNumber = pipe(number(), finite());

/** Any JSON number, truncated toward zero (250.7 → 250). */
export const int = pipe(finiteNumber, transform(Math.trunc));
/** Any JSON number, kept as it is. */
export const real = finiteNumber;
export const text = string();
export const bool = boolean();

export const optionalText = nullish(string(), null);

export const optionalReal = nullish(finiteNumber, null);

export const optionalInt = pipe(
  nullish(finiteNumber, null),
  transform((value: number | null) => (value === null ? null : Math.trunc(value))),
);

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  if (!isJsonObject(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return (prototype === Object.prototype || prototype === null) && Object.values(value).every(isJsonValue);
}

/** A value nothing reads: held as it came (usually null) and written back unchanged. */
// Checked in a step rather than by a typed schema: inferring through the recursive type is too
// deep for the compiler.
export const anyJson = pipe(
  nullish(unknown(), null),
  rawTransform(({ dataset, addIssue, NEVER }) => {
    if (isJsonValue(dataset.value)) return dataset.value;
    addIssue({ message: 'Invalid type: Expected JSON' });
    return NEVER;
  }),
);
