import assert from 'node:assert/strict';
import { sandboxScopeHeaders, sandboxUrls } from './env';

/**
 * One call to the sandbox bank's control routes (reset, faults, country, …) for this journey's own
 * scope, so it touches no journey running beside it; anything but 200 fails the journey.
 */
export async function sandboxControl(method: 'POST' | 'DELETE', route: string, body?: unknown): Promise<void> {
  const response = await fetch(`${sandboxUrls().serviceApi}/__sandbox/${route}`, {
    method,
    headers: { ...sandboxScopeHeaders, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `control ${route}: ${await response.text()}`);
}
