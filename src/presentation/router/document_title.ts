// The browser tab's title: the shown page's heading, then the application's title.
let appTitle = '';
let pageTitle = '';

function write(): void {
  if (typeof document === 'undefined') return;
  document.title = pageTitle && pageTitle !== appTitle ? `${pageTitle} – ${appTitle}` : appTitle;
}

/** The application's title, in the UI language. */
export function setAppTitle(title: string): void {
  appTitle = title;
  write();
}

/** The shown page's title; "" for a page without a heading. */
export function setPageTitle(title: string): void {
  pageTitle = title;
  write();
}
