import { Readable } from 'node:stream';

/**
 * Gives a `@jest-environment node` test a working fetch. The React Native preset swaps Node's
 * fetch for Expo's (inert here); node-fetch (what react-native-web itself ships) stands in, and
 * its Node-stream bodies get the cancel() of a WHATWG body.
 */
export function installNodeFetch(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeFetch = require('cross-fetch') as typeof import('cross-fetch');
  const streamPrototype = Readable.prototype as Readable & { cancel?: () => Promise<void> };
  streamPrototype.cancel ??= function cancel(this: Readable) {
    this.destroy();
    return Promise.resolve();
  };
  Object.assign(globalThis, {
    fetch: nodeFetch.fetch,
    Response: nodeFetch.Response,
    Headers: nodeFetch.Headers,
    Request: nodeFetch.Request,
  });
}
