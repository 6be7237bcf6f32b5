/**
 * The browser's print dialog, where the customer prints or saves the page as a PDF. The page is
 * printed from a hidden frame of its own, so that the app around it is not printed.
 */
export async function shareHtmlAsPdf(html: string, _dialogTitle: string): Promise<void> {
  document.getElementById('print-frame')?.remove();
  const frame = document.createElement('iframe');
  frame.id = 'print-frame';
  frame.title = 'print';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) throw new Error('the print frame has no window');
  view.focus();
  view.print();
}
