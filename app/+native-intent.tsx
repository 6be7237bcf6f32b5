// Links from outside the app (other apps, the browser, notifications) never open a screen
// with their parameters: a crafted link could otherwise start a payment page with a foreign
// form address or a details page for someone else's id. Every one starts at the splash screen.
export function redirectSystemPath(_event: { path: string; initial: boolean }): string {
  return '/';
}
