import { safeParse, type BaseIssue, type GenericSchema } from 'valibot';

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

function describeIssues(issues: readonly BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => `${issue.path?.length ? issue.path.map((item) => String(item.key)).join('.') : '(root)'}: ${issue.message}`)
    .join('; ');
}

/** Parses `json` with a record's schema or throws a `DecodingError` naming the bad keys. */
export function decodeWith<T>(schema: GenericSchema<unknown, T>, json: unknown, record: string): T {
  const result = safeParse(schema, json);
  if (!result.success) throw new DecodingError(record, describeIssues(result.issues));
  return result.output;
}
