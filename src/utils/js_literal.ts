/**
 * A JavaScript string literal of any text, safe inside a script run in a page:
 * JSON's escapes, and the two line separators JSON leaves as they are.
 */
export function jsLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
