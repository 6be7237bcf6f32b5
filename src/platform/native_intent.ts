import { config } from '@/core/consts/config';

/** Reached only by path, and only in development builds (no screen leads there). */
export const developerPaths = ['/debug-console', '/settings-explorer'] as const;

/** The path a link names: "/x", "<scheme>:///x" or "<scheme>://x" of the app's own scheme; undefined for anything else. */
function linkedPath(link: string, scheme: string): string | undefined {
  const bare = link.split(/[?#]/, 1)[0];
  if (bare.startsWith('/') && !bare.startsWith('//')) return bare;
  const prefix = `${scheme}://`;
  if (scheme === '' || !bare.toLowerCase().startsWith(prefix.toLowerCase())) return undefined;
  const rest = bare.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * Where a link from outside the app (other apps, the browser, notifications) leads. It never opens
 * a screen with its parameters: a crafted link could otherwise start a payment page with a foreign
 * form address or a details page for someone else's id. A link that starts the app opens the
 * splash screen; one that arrives while the app runs is ignored, so that no other app can throw the
 * customer out of an open payment page or a half-filled wizard. Development builds may also open
 * the two developer pages by link, without any parameter.
 */
export function systemPathFor(
  { path, initial }: { path: string; initial: boolean },
  { development, scheme = config.redirectScheme }: { development: boolean; scheme?: string },
): string | null {
  if (development) {
    const target = linkedPath(path, scheme);
    const developerPage = developerPaths.find((page) => page === target?.replace(/\/+$/, ''));
    if (developerPage) return developerPage;
  }
  return initial ? '/' : null;
}
