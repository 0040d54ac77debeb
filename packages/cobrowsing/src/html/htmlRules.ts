/** Addresses that may leave the app; anything else (javascript:, data:, file:, ...) is text. */
export function isSafeLink(href: unknown): href is string {
  return typeof href === 'string' && /^\s*(https?:|mailto:|tel:)/i.test(href);
}

// A colour the platform can draw: hex, rgb()/rgba() or a colour name.
const COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,30})$/i;

export function safeColor(value: unknown): string | undefined {
  return typeof value === 'string' && COLOR.test(value.trim()) ? value.trim() : undefined;
}

export type MarkerOptions = {
  olPrefixText?: (index: number) => unknown;
  useOlDotForm?: boolean;
};

/** The marker of an ordered list's item at `index` (from 0). */
export function orderedMarker(index: number, { olPrefixText, useOlDotForm }: MarkerOptions) {
  if (typeof olPrefixText === 'function') {
    const given = olPrefixText(index);
    if (typeof given === 'string' && given !== '') return given;
  }
  const n = index + 1;
  return useOlDotForm ? `${n}. ` : `(${n}) `;
}

/** The end of a scroll area is reached within 20 points of the content's height. */
export function reachedEnd(visible: number, offset: number, content: number): boolean {
  return visible + offset >= content - 20;
}
/** Each child with its position among the list items only (other children get −1). */
export function withListItemIndices<T extends { tagName: string | null }>(
  children: readonly T[],
): { child: T; itemIndex: number }[] {
  let count = 0;
  return children.map((child) => {
    if (child.tagName !== 'li') return { child, itemIndex: -1 };
    count += 1;
    return { child, itemIndex: count - 1 };
  });
}
