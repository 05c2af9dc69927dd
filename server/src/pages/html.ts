export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The one style sheet of the backend's pages, inline; its hash is in their content policy. */
export const pageStyle = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f7f1; color: #1b3a1d; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; text-align: center; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  .card { background: #fff; border-radius: 16px; padding: 24px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  .total { font-size: 30px; font-weight: 700; margin: 16px 0 24px; }
  button { display: block; width: 100%; font-size: 18px; font-weight: 700; padding: 14px; margin: 10px 0;
           border: 0; border-radius: 20px; cursor: pointer; }
  .pay { background: linear-gradient(90deg, #2e7d32, #7cb342); color: #fff; }
  .fail { background: #eceff1; color: #b71c1c; }
  input { width: 100%; box-sizing: border-box; font-size: 16px; padding: 12px; margin: 8px 0;
          border: 1px solid #c5d1c0; border-radius: 12px; }
  .muted { color: #5f6f5f; font-size: 14px; }
`;

/**
 * A small self-contained page in the kitchen's colours (no outside styles or scripts); `script`,
 * when given, is one of the few inline scripts the content policy names by their hash.
 */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${pageStyle}</style>${script === '' ? '' : `\n<script>${script}</script>`}
</head>
<body><main><div class="card">${body}</div></main></body>
</html>`;
}
