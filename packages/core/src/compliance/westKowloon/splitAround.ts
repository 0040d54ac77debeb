/** Splits `text` at the first `placeholder`; without one, all of it comes before. */
export function splitAround(text: string, placeholder: string): { before: string; after: string } {
  const at = text.indexOf(placeholder);
  if (at < 0) return { before: text, after: '' };
  return { before: text.slice(0, at), after: text.slice(at + placeholder.length) };
}
