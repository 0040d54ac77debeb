/*
 * Maps HTML tags and `style` attributes to React Native styles. A tag's look comes in two halves,
 * `tagTextStyle` for its text and `blockViewStyle` for its frame, and `parseInlineStyle` likewise
 * returns a text part and a view part. The lookups expect lower-case tag names, which the
 * sanitizer's parser delivers. An unlisted tag adds no style of its own and counts as a block.
 * Nothing here keeps state between calls.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { safeColor } from './htmlRules';

/** The length of 1em in the agent's HTML, in points, whatever the text's size. */
export const EM = 14;

const LINK_BLUE = '#245dc1';
const RULE_GREY = '#CCC';
const INDENT = 30;

/** Elements that flow inside a line of text; every other element is a block of its own. */
const INLINE = new Set([
  'a',
  'abbr',
  'acronym',
  'b',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tooltip',
  'tt',
  'u',
  'var',
  'wbr',
]);

export const isInline = (tag: string) => INLINE.has(tag);

/**
 * Both numbers are multiples of `EM`, not of the text's size or the heading's own: an h2 gets 1.5
 * × 14 = 21 points of type and 0.83 × 14 = 11.62 points of margin above and below.
 */
const HEADINGS: Readonly<Record<string, readonly [size: number, margin: number]>> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

export const isHeading = (tag: string) => tag in HEADINGS;

/**
 * These objects are returned as they are to many callers, so they must not be changed in place;
 * spread them into a new object to add to them, as the headings do.
 */
const italic: TextStyle = { fontStyle: 'italic' };
const bold: TextStyle = { fontWeight: 'bold' };
const mono: TextStyle = { fontFamily: 'monospace' };
const struck: TextStyle = { textDecorationLine: 'line-through' };
const spaced: ViewStyle = { marginVertical: EM };

/**
 * The drawing of a tag of the agent's text: `u`, `b`, `font`, `a` and `sup` as the form's rich
 * text asks (its type's text size `size`; `color` from the element's `color` attribute where
 * that is a colour), the others as HTML's usual look.
 */
export function tagTextStyle(tag: string, size: number, color: string | undefined): TextStyle {
  const framed: TextStyle = { fontSize: size, marginVertical: 20 };
  switch (tag) {
    case 'u':
      return { ...framed, textDecorationLine: 'underline' };
    case 'b':
      return { ...framed, fontWeight: 'bold' };
    case 'font':
      return color ? { ...framed, color } : framed;
    case 'a': {
      // The underline gets its colour explicitly, so it follows the element's own colour as well
      // as the default blue.
      const linkColor = color ?? LINK_BLUE;
      return { color: linkColor, textDecorationLine: 'underline', textDecorationColor: linkColor };
    }
    // Fixed figures that ignore `size`, unlike `sub` below, which shrinks with it.
    case 'sup':
      return { fontSize: 32, lineHeight: 24.2, textAlignVertical: 'top' };
    case 'sub':
      return { fontSize: size * 0.8, textAlignVertical: 'bottom' };
    case 'small':
      return { fontSize: size * 0.8 };
    case 'big':
      return { fontSize: size * 1.2 };
    case 'strong':
    case 'dt':
    case 'th':
      return bold;
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
    case 'address':
      return italic;
    case 's':
    case 'strike':
    case 'del':
      return struck;
    case 'ins':
      return { textDecorationLine: 'underline', textDecorationStyle: 'solid' };
    case 'abbr':
    case 'acronym':
      return { textDecorationLine: 'underline', textDecorationStyle: 'dotted' };
    case 'code':
    case 'tt':
    case 'kbd':
    case 'samp':
    case 'pre':
      return mono;
    case 'figcaption':
      return { textAlign: 'center' };
    default: {
      const heading = HEADINGS[tag];
      return heading ? { ...bold, fontSize: heading[0] * EM } : {};
    }
  }
}

/** The frame of a block element. */
export function blockViewStyle(tag: string): ViewStyle {
  switch (tag) {
    case 'p':
    case 'dl':
    case 'pre':
      return spaced;
    case 'ul':
    case 'ol':
    case 'menu':
    case 'dir':
      return { ...spaced, paddingLeft: INDENT };
    case 'blockquote':
    case 'figure':
      return { ...spaced, marginHorizontal: INDENT };
    case 'dd':
      return { marginLeft: INDENT };
    case 'hr':
      return {
        marginVertical: EM / 2,
        height: 1,
        backgroundColor: RULE_GREY,
        alignSelf: 'stretch',
      };
    // A table row is a flex row, and its cells share the width equally through `flex: 1`; there is
    // no measuring of columns by their content.
    case 'tr':
      return { flexDirection: 'row' };
    case 'td':
    case 'th':
      return { flex: 1 };
    default: {
      const heading = HEADINGS[tag];
      return heading ? { marginVertical: heading[1] * EM } : {};
    }
  }
}

export type InlineStyle = { text: TextStyle; view: ViewStyle };

const FONT_WEIGHTS = new Set([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);
const TEXT_ALIGNS = new Set(['auto', 'left', 'right', 'center', 'justify']);
const DECORATIONS = new Set(['none', 'underline', 'line-through', 'underline line-through']);

/**
 * Expects a trimmed, lower-case value and returns undefined for anything but a plain number with
 * an optional unit, so signs, keywords and `calc()` fail. With a `size` of 16, '12pt' gives 16,
 * '1.5em' gives 1.5 × 14 = 21 and '150%' gives 24; 'px' and a bare number are taken as points.
 */
function fontSizeOf(value: string, size: number): number | undefined {
  const match = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/.exec(value);
  if (!match) return undefined;
  const amount = Number(match[1]);
  switch (match[2]) {
    case 'pt':
      return (amount * 4) / 3;
    case 'em':
    case 'rem':
      return amount * EM;
    case '%':
      return (amount * size) / 100;
    default:
      return amount;
  }
}

/**
 * The parts of an element's `style` attribute that the text can show: colours, weight, slant,
 * size, decoration and alignment of its text, and a block's background. Anything else, or a
 * value out of these forms, is left out.
 */
export function parseInlineStyle(style: string | undefined, size: number): InlineStyle {
  const text: TextStyle = {};
  const view: ViewStyle = {};
  // Declarations apply in order, so a later valid one replaces an earlier one, while an invalid
  // one leaves the earlier value standing: 'color: red; color: 12' stays red.
  for (const declaration of (style ?? '').split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const property = declaration.slice(0, at).trim().toLowerCase();
    // The text after the first colon, without a trailing `!important`, which would make every
    // comparison below fail. Lower case matters too, since the sets and the units are matched
    // exactly.
    const value = declaration
      .slice(at + 1)
      .replace(/!important\s*$/i, '')
      .trim()
      .toLowerCase();
    switch (property) {
      case 'color': {
        const color = safeColor(value);
        if (color) text.color = color;
        break;
      }
      case 'background-color': {
        const color = safeColor(value);
        if (color) view.backgroundColor = color;
        break;
      }
      case 'font-weight':
        if (FONT_WEIGHTS.has(value)) text.fontWeight = value as TextStyle['fontWeight'];
        break;
      case 'font-style':
        if (value === 'italic' || value === 'normal') text.fontStyle = value;
        break;
      case 'font-size': {
        const fontSize = fontSizeOf(value, size);
        // A size of 0 parses but is dropped here, so a style cannot shrink the text to nothing
        // this way.
        if (fontSize !== undefined && fontSize > 0) text.fontSize = fontSize;
        break;
      }
      case 'text-decoration':
      case 'text-decoration-line': {
        // White space is reduced to single spaces because the set holds the pair with exactly one.
        // The order counts as well: 'line-through underline' is not in the set and is left out.
        const line = value.replace(/\s+/g, ' ');
        if (DECORATIONS.has(line)) {
          text.textDecorationLine = line as TextStyle['textDecorationLine'];
        }
        break;
      }
      case 'text-align':
        if (TEXT_ALIGNS.has(value)) text.textAlign = value as TextStyle['textAlign'];
        break;
      default:
        break;
    }
  }
  return { text, view };
}
