// Links from outside the app (other apps, the browser, notifications) never open a screen
// with their parameters: a crafted link could otherwise start a payment page with a foreign
// form address or a details page for someone else's id. A link that starts the app opens the
// splash screen; one that arrives while the app runs is ignored, so that no other app can throw
// the customer out of an open payment page or a half-filled wizard.
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
