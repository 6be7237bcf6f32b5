import { describeValue } from './describe_value';

/**
 * The body as the records read it: a bare JSON list comes wrapped as {"data": [...]}, every other
 * body as it is. The one place that wraps, for the service clients and the demo answers alike.
 */
export function normalisedBody(body: unknown): unknown {
  return Array.isArray(body) ? { data: body } : body;
}

/** The result of one successful call: the normalised body and the status. */
export class RequestResponse {
  readonly data: unknown;
  readonly statusCode?: number;
  readonly statusMessage?: string;

  constructor({ data, statusCode, statusMessage }: { data: unknown; statusCode?: number; statusMessage?: string }) {
    this.data = data;
    this.statusCode = statusCode;
    this.statusMessage = statusMessage;
  }

  toString(): string {
    return `response (data: ${describeValue(this.data)}, statusCode: ${describeValue(this.statusCode)}, statusMessage: ${describeValue(this.statusMessage)})`;
  }
}
