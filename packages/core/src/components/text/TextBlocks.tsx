import { Platform, Text, type TextStyle } from 'react-native';

import { colors } from '../colors';
import { styleCache } from '../styled/styleCache';
import { styled } from '../styled/styled';
import { FONT_FAMILY } from './fontFamily';

export type TextBlockInputs = { color?: string };

function androidOr(android: TextStyle['fontWeight'], other: TextStyle['fontWeight']) {
  return Platform.OS === 'android' ? android : other;
}

// One registered style per block and colour, not a new object per drawing.
function textRule(base: TextStyle, defaultColor: string) {
  const styleOf = styleCache((color: string): TextStyle => ({
    fontFamily: FONT_FAMILY,
    ...base,
    color,
  }));
  return ({ color }: TextBlockInputs): TextStyle => styleOf(color ?? defaultColor);
}

const linkStyleOf = styleCache((color: string): TextStyle => ({
  fontFamily: FONT_FAMILY,
  color,
  textDecorationLine: 'underline',
  textDecorationColor: color,
}));

const noStyle: TextStyle = {};
const runStyleOf = styleCache((color: string): TextStyle => ({ color }));
function runStyle(color: string | undefined): TextStyle {
  return color === undefined ? noStyle : runStyleOf(color);
}

export const TextBlock = styled<typeof Text, TextBlockInputs>(Text, textRule({}, colors.black));

export const Heading1 = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 36, fontWeight: 'normal', lineHeight: 50 }, colors.black),
);

export const Heading2 = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 28, fontWeight: 'normal', lineHeight: 39 }, colors.black),
);

export const Heading3 = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 24, fontWeight: '900', lineHeight: 34 }, colors.black),
);

export const SmallHeading = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 16, fontWeight: androidOr('400', '500'), lineHeight: 22 }, colors.nearBlack),
);

export const Label = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 14, fontWeight: androidOr('400', '900'), lineHeight: 22 }, colors.grey),
);

export const Paragraph = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 14, fontWeight: 'normal', lineHeight: 20 }, colors.black),
);

export const SmallLabel = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 12, fontWeight: androidOr('400', '600'), lineHeight: 17 }, colors.black),
);

// The small sizes and the large plain ones that screens had set by hand; their lines keep the
// font's own height.
export const FinePrint = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 10 }, colors.grey),
);

export const Caption = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 11 }, colors.black),
);

export const SmallParagraph = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 13 }, colors.black),
);

export const LargeParagraph = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 16 }, colors.nearBlack),
);

export const LargePrompt = styled<typeof Text, TextBlockInputs>(
  Text,
  textRule({ fontSize: 24 }, colors.black),
);

/** A run inside another block: it keeps the block's font, size and colour unless styled. */
export const TextRun = styled<typeof Text, TextBlockInputs>(Text, ({ color }: TextBlockInputs) =>
  runStyle(color),
);

/** The link style; the pressable link that opens a page is `HyperText` in the modal area. */
export const LinkText = styled<typeof Text, TextBlockInputs>(Text, ({ color }: TextBlockInputs) =>
  linkStyleOf(color ?? colors.linkBlue),
);
