// Android: the sign-in server's session is ended by clearing the web view's cookies at sign-out
// (the web view controller); no page needs to be shown. The web build has its own version.

/** Shows `url` out of sight until the browser is sent to `returnTo`; gives whether it was. */
export async function endSessionInBrowser(_url: string, _returnTo: string): Promise<boolean> {
  return false;
}
