/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1d2733; }
  h1 { font-size: 20px; }
  button, a.button { display: inline-block; text-decoration: none; font-size: 16px; padding: 10px 18px; margin: 6px 6px 0 0; border-radius: 6px; border: 1px solid #1d4f91; background: #1d4f91; color: #fff; }
  button.secondary, a.button.secondary { background: #fff; color: #1d4f91; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}
