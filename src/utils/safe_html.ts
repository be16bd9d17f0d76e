// Server HTML is shown only after DOMPurify has taken out scripts, handlers and
// anything else that could run; texts put into HTML are escaped first.
import DOMPurify from 'dompurify';

/** The HTML without scripts, event handlers, frames, forms or script addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A plain text as HTML text: markup in it shows as written. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}
