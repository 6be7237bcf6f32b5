// Android: clearing the web view's cookies at sign-out ends the sign-in server's session too, so
// nothing else is needed; the web build has its own version of this module.

/** Called at the end of a session. */
export async function forgetServerSession(): Promise<void> {}

/** Whether the next authorisation must ask the server for a fresh login. */
export function freshLoginRequired(): boolean {
  return false;
}

/** Called after a sign-in went through. */
export async function serverSessionRenewed(): Promise<void> {}
