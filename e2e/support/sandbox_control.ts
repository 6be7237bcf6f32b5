import assert from 'node:assert/strict';
import { sandboxUrls } from './env';

/** One call to the sandbox bank's control routes (reset, faults, country, …); anything but 200 fails the journey. */
export async function sandboxControl(method: 'POST' | 'DELETE', route: string, body?: unknown): Promise<void> {
  const response = await fetch(`${sandboxUrls().serviceApi}/__sandbox/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `control ${route}: ${await response.text()}`);
}
