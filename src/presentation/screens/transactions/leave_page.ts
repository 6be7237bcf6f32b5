/** Back to the page below, or to the accounts tab when this page was opened first (a reload). */
export function leavePage(router: { canGoBack(): boolean; back(): void; replace(href: string): void }): void {
  if (router.canGoBack()) router.back();
  else router.replace('/main/accounts');
}
