/**
 * A page cannot reach the cookies of the sites shown in its frame (they belong to other
 * origins), so the web build cannot clear them; see docs/web-build.md.
 */
export async function clearWebCookies(): Promise<boolean> {
  return false;
}
