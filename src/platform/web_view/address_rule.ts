// What either web view may load at all, before any page's own rule is asked. Kept free of imports:
// the browser journeys bundle the iframe layer on its own.

export interface AddressRule {
  /** The app's redirect address: handed to the page's rule (which never lets it load), whatever its scheme. */
  redirectUri: string;
  /** Plain http to this device (the sandbox bank), in development builds only. */
  loopbackHttp: boolean;
}

/** The host of an http(s) address, lower-cased, without user info or port; undefined when there is none. */
function hostOf(rest: string): string | undefined {
  if (!rest.startsWith('//')) return undefined;
  const authority = rest.slice(2).split(/[/?#\\]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const bare = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':', 1)[0];
  return bare === '' ? undefined : bare.toLowerCase();
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether a web view may start loading `url`: https, http to loopback when the rule allows it, and
 * the app's own redirect address. Everything else (javascript:, data:, blob:, file:, intent:, about:,
 * addresses with blanks or control characters a browser would strip) is refused.
 */
export function mayLoad(url: string, rule: AddressRule): boolean {
  if (rule.redirectUri !== '' && url.startsWith(rule.redirectUri)) return true;
  if (/[\u0000-\u0020\u007f]/.test(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return false;
  const host = hostOf(url.slice(scheme.length + 1));
  if (host === undefined) return false;
  return scheme === 'https' || (rule.loopbackHttp && isLoopbackHost(host));
}
