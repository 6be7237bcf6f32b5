/** One client's connection settings; time-outs in seconds. */
export class HttpClientSettings {
  readonly baseUrl: string;
  /**
   * Not enforced separately from the receive limit: with 5 and 10, sending, waiting and reading
   * share 10,000 ms.
   */
  readonly sendTimeout: number;
  readonly receiveTimeout: number;

  constructor({ baseUrl, sendTimeout, receiveTimeout }: { baseUrl: string; sendTimeout: number; receiveTimeout: number }) {
    this.baseUrl = baseUrl;
    this.sendTimeout = sendTimeout;
    this.receiveTimeout = receiveTimeout;
  }
}
