import { Platform, Text, type TextStyle } from 'react-native';

import { colors } from '../colors';
import { styleCache } from '../styled/styleCache';
import { styled, type StyledProps } from '../styled/styled';
import { FONT_FAMILY } from './fontFamily';

export type TextBlockInputs = { color?: string };

export type TextBlockProps = StyledProps<typeof Text, TextBlockInputs>;

export type TextBlockKind = ReturnType<typeof styled<typeof Text, TextBlockInputs>> & {
  /** The block's registered style in a colour (its own colour when none is given). */
  styleOf: (color?: string) => TextStyle;
};

function androidOr(android: TextStyle['fontWeight'], other: TextStyle['fontWeight']) {
  return Platform.OS === 'android' ? android : other;
}

/**
 * A text kind: a `styled` text whose rule is the registered style for the colour; the caller's
 * style goes after it. `styleOf` lets a kit control draw the same look on a text of its own.
 */
function textKind(name: string, styleOf: (color: string | undefined) => TextStyle): TextBlockKind {
  const Block = styled<typeof Text, TextBlockInputs>(Text, ({ color }) => styleOf(color));
  Block.displayName = name;
  return Object.assign(Block, { styleOf });
}

// One registered style per block and colour, not a new object per drawing.
function textBlock(name: string, base: TextStyle, defaultColor: string): TextBlockKind {
  const styleOf = styleCache((color: string): TextStyle => ({
    fontFamily: FONT_FAMILY,
    ...base,
    color,
  }));
  return textKind(name, (color) => styleOf(color ?? defaultColor));
}

const linkStyleOf = styleCache((color: string): TextStyle => ({
  fontFamily: FONT_FAMILY,
  color,
  textDecorationLine: 'underline',
  textDecorationColor: color,
}));

const noStyle: TextStyle = {};
const runStyleOf = styleCache((color: string): TextStyle => ({ color }));

export const TextBlock = textBlock('TextBlock', {}, colors.black);

export const Heading1 = textBlock(
  'Heading1',
  { fontSize: 36, fontWeight: 'normal', lineHeight: 50 },
  colors.black,
);

export const Heading2 = textBlock(
  'Heading2',
  { fontSize: 28, fontWeight: 'normal', lineHeight: 39 },
  colors.black,
);

export const Heading3 = textBlock(
  'Heading3',
  { fontSize: 24, fontWeight: '900', lineHeight: 34 },
  colors.black,
);

export const SmallHeading = textBlock(
  'SmallHeading',
  { fontSize: 16, fontWeight: androidOr('400', '500'), lineHeight: 22 },
  colors.nearBlack,
);

export const Label = textBlock(
  'Label',
  { fontSize: 14, fontWeight: androidOr('400', '900'), lineHeight: 22 },
  colors.grey,
);

export const Paragraph = textBlock(
  'Paragraph',
  { fontSize: 14, fontWeight: 'normal', lineHeight: 20 },
  colors.black,
);

export const SmallLabel = textBlock(
  'SmallLabel',
  { fontSize: 12, fontWeight: androidOr('400', '600'), lineHeight: 17 },
  colors.black,
);

// The small sizes and the large plain ones that screens had set by hand; their lines keep the
// font's own height.
export const FinePrint = textBlock('FinePrint', { fontSize: 10 }, colors.grey);

export const Caption = textBlock('Caption', { fontSize: 11 }, colors.black);

export const SmallParagraph = textBlock('SmallParagraph', { fontSize: 13 }, colors.black);

export const LargeParagraph = textBlock('LargeParagraph', { fontSize: 16 }, colors.nearBlack);

export const LargePrompt = textBlock('LargePrompt', { fontSize: 24 }, colors.black);

/** A run inside another block: it keeps the block's font, size and colour unless styled. */
export const TextRun = textKind('TextRun', (color) =>
  color === undefined ? noStyle : runStyleOf(color),
);

/** The link style; the pressable link that opens a page is `HyperText` in the modal area. */
export const LinkText = textKind('LinkText', (color) => linkStyleOf(color ?? colors.linkBlue));
