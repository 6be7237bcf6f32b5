import type { z } from 'zod';

/** A service document that does not have the shape of its record; nothing of it is kept. */
export class DecodingError extends Error {
  constructor(
    readonly record: string,
    readonly details: string,
  ) {
    super(`${record}: ${details}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DecodingError';
  }

  override toString(): string {
    return `DecodingError: ${this.message}`;
  }
}

function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : '(root)'}: ${issue.message}`)
    .join('; ');
}

/** Parses `json` with a record's schema or throws a `DecodingError` naming the bad keys. */
export function decodeWith<T>(schema: z.ZodType<T>, json: unknown, record: string): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new DecodingError(record, describeIssues(result.error));
  return result.data;
}
