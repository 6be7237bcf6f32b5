import type { WebViewAddress } from '@/platform/web_view/web_view_types';

export type PolicyAddressDecision = 'stay' | 'close';

/**
 * Where the policy page may go: any address of the document itself stays; an anchor in it
 * ("#") or any other address closes the screen. An address that cannot be read (another
 * origin, web build) is not the document.
 */
export function decideOnPolicyAddress(url: WebViewAddress, marker: string): PolicyAddressDecision {
  if (url === null || !isDocumentAddress(url, marker)) return 'close';
  return url.includes('#') ? 'close' : 'stay';
}

// Every address of the document begins with the marker (host and path prefix). Matching it
// anywhere in the address would let another site in just by carrying the marker in its query.
function isDocumentAddress(url: string, marker: string): boolean {
  const withoutScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return withoutScheme.startsWith(marker);
}

/** Android reports the same address again when a page finishes; only a new one is a change. An unknown one always is. */
export function isAddressChange(previous: WebViewAddress | undefined, next: WebViewAddress): boolean {
  return next === null || next !== previous;
}

/**
 * The document in the UI language: the hosted document takes the language in its query ("hl"),
 * Russian for "ru" and Turkmen for every other code.
 */
export function policyAddressFor(url: string, languageCode: string): string {
  const hl = languageCode === 'ru' ? 'ru' : 'tk';
  const [base, fragment] = url.split('#', 2);
  const kept = base.replace(/([?&])hl=[^&]*(&|$)/, (_match, before: string, after: string) => (after ? before : ''));
  const joined = `${kept}${kept.includes('?') ? '&' : '?'}hl=${hl}`;
  return fragment === undefined ? joined : `${joined}#${fragment}`;
}
