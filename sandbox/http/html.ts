/** Text made safe for an HTML text node or a quoted attribute. */
export function escapeHtml(text: string): string {
  // The replacement runs in one pass, so the ampersands it writes are not escaped again: "<"
  // becomes "&#60;". Escape a text once only, since a second call would turn that into
  // "&#38;#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small standalone page in the bank's colours. */
export function page(title: string, body: string, extraStyle = '', lang = 'tk'): string {
  // Only `title` and `lang` are escaped here. `body` and `extraStyle` go in exactly as given, so a
  // caller passes finished markup and puts any plain text in it through `escapeHtml` first.
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #01815e; color: #fff; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 24px; }
  h1 { font-size: 22px; font-weight: 600; margin: 0 0 24px; }
  label { display: block; font-size: 14px; margin: 16px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px; border: 0; border-radius: 8px; }
  button { margin-top: 24px; width: 100%; padding: 14px; font-size: 16px; font-weight: 600; border: 0;
    border-radius: 8px; background: #fff; color: #01815e; cursor: pointer; }
  .error { background: #fff; color: #b3261e; padding: 10px 12px; border-radius: 8px; margin-bottom: 8px; }
  ${extraStyle}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
