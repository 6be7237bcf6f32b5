import { router } from 'expo-router';

/** Back one page; a page opened by its address alone has nothing behind it and goes to the start. */
export function leaveScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Back to the page below, or to the accounts tab when this page was opened first (a reload). */
export function leavePage(router: { canGoBack(): boolean; back(): void; replace(href: string): void }): void {
  if (router.canGoBack()) router.back();
  else router.replace('/main/accounts');
}
