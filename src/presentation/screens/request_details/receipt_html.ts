/*
 * Turns a finished receipt into one HTML string. Values are escaped at the point where they enter
 * the markup, so the receipt itself has to hold plain text; text escaped beforehand would show its
 * entities to the reader.
 */
import type { Receipt } from './receipt';

/**
 * Must have an entry for each character in the pattern of escapeHtml; one without an entry would
 * print as "undefined".
 */
const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Service texts go into markup as text, never as markup. */
export function escapeHtml(text: string): string {
  // A single pass, so the ampersand of an inserted entity is not escaped again: "<" becomes
  // "&lt;", not "&amp;lt;".
  return text.replace(/[&<>"']/g, (char) => entities[char]);
}

const row = (label: string, value: string) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;

/** The receipt as a self-contained printable page: no script, no outside resource. */
export function receiptHtml(receipt: Receipt): string {
  // Keeps the order of the receipt, and joins with an empty string because an array put into the
  // template would show commas.
  const recipients = receipt.recipients
    .map(
      (recipient) =>
        `<li><strong>${escapeHtml(recipient.name)}</strong><br>${escapeHtml(receipt.passportLabel)}: ${escapeHtml(recipient.passport)}<br>${escapeHtml(receipt.shareLabel)}: ${escapeHtml(recipient.share)}</li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="${escapeHtml(receipt.langTag)}"><head><meta charset="utf-8"><title>${escapeHtml(receipt.title)}</title>
<style>
  body { font-family: sans-serif; color: #1b1b1b; margin: 32px; font-size: 14px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  p.bank { margin: 0 0 24px; color: #555; }
  table { border-collapse: collapse; width: 100%; margin-bottom: 20px; }
  th, td { text-align: left; vertical-align: top; padding: 6px 8px; border-bottom: 1px solid #ddd; }
  th { width: 40%; font-weight: 600; }
  h2 { font-size: 16px; margin: 16px 0 8px; }
  ul { margin: 0; padding-left: 20px; }
  li { margin-bottom: 8px; }
</style></head>
<body>
<h1>${escapeHtml(receipt.title)}</h1>
<p class="bank">Veltara Bank</p>
<table>${row(receipt.sender.label, receipt.sender.value)}${receipt.lines.map((line) => row(line.label, line.value)).join('')}</table>
<h2>${escapeHtml(receipt.recipientsLabel)}</h2>
<ul>${recipients}</ul>
</body></html>
`;
}
