import { z } from 'zod';

// The decoding rules every service record shares: required keys must be present, non-null and of
// their JSON type; optional keys may be absent or null (then null); unknown keys are dropped.

/** Any JSON number, truncated toward zero (250.7 → 250). */
export const int = z.number().transform((value) => Math.trunc(value));
/** Any JSON number, kept as it is. */
export const real = z.number();
export const text = z.string();
export const bool = z.boolean();

export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

export const optionalReal = z
  .number()
  .nullish()
  .transform((value) => value ?? null);

export const optionalInt = z
  .number()
  .nullish()
  .transform((value) => (value === null || value === undefined ? null : Math.trunc(value)));

export type JsonValue = z.infer<ReturnType<typeof z.json>>;

/** A value nothing reads: held as it came (usually null) and written back unchanged. */
export const anyJson = z
  .json()
  .nullish()
  .transform((value): JsonValue => value ?? null);
