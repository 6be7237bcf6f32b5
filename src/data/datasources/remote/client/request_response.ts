import { describeValue } from './describe_value';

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

  copy(): RequestResponse {
    return new RequestResponse({ data: this.data, statusCode: this.statusCode, statusMessage: this.statusMessage });
  }

  toString(): string {
    return `response (data: ${describeValue(this.data)}, statusCode: ${describeValue(this.statusCode)}, statusMessage: ${describeValue(this.statusMessage)})`;
  }
}
