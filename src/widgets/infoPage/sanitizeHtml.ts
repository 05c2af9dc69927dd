import DOMPurify from 'dompurify';

// The restaurant's pages arrive as HTML from the backend and are not trusted: no script, no
// forms, no styles that reach beyond the page, and the app's language decides the direction.

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'];
const FORBID_ATTR = ['dir', 'target'];

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}
