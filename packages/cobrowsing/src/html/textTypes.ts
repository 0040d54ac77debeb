export const TEXT_TYPES = [
  'H1',
  'H2',
  'H3',
  'LABEL',
  'P',
  'BUTTON',
  'HELPTEXT',
  'SUBTITLE',
  'NORMAL',
] as const;

export type TextType = (typeof TEXT_TYPES)[number];

/** Step i of the theme's size scale, in points. */
export const sizeStep = (step: number) => 4 * (step + 1);

type TypeMetrics = {
  TextTypeSize: number;
  DotSize: number;
  MarginLeftOffsetForDot: number;
  MarginTopOffsetForDotEn: number;
  MarginTopOffsetForDotZn: number;
};

const row = (text: number, dot: number, right: number, en: number, zn: number): TypeMetrics => ({
  TextTypeSize: text,
  DotSize: dot,
  MarginLeftOffsetForDot: right,
  MarginTopOffsetForDotEn: en,
  MarginTopOffsetForDotZn: zn,
});

export const TYPE_METRICS: Readonly<Record<TextType, TypeMetrics>> = {
  H1: row(32, 32, 24, 1, -5),
  H2: row(24, 32, 24, -4, -8),
  H3: row(20, 24, 20, -1, -5),
  LABEL: row(16, 20, 16, -2, -5),
  P: row(16, 24, 16, -4, -7),
  BUTTON: row(16, 16, 16, 16, 16),
  HELPTEXT: row(12, 16, 12, -3, -3),
  SUBTITLE: row(14, 15, 14, 0, -1),
  NORMAL: row(16, 20, 16, -3, -6),
};

export function textType(value: unknown): TextType {
  return (TEXT_TYPES as readonly unknown[]).includes(value) ? (value as TextType) : 'NORMAL';
}
