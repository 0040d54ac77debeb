import { colors } from '../colors';
import type { CheckboxMarkProps, DropDownMarkProps } from './fieldMarks.types';

export type { CheckboxMarkProps, DropDownMarkProps } from './fieldMarks.types';

// A form draws one of these per picker and checkbox. The browser's picture view is two boxes, a
// hidden picture, a load request and, to tint, an SVG filter; these marks are one inline drawing
// each, of the same glyphs the pictures are rendered from, in the colour asked for.

/** The chevron of a picker that has no value yet. */
export function DropDownMark({ size, tint, testID }: DropDownMarkProps) {
  return (
    <svg
      aria-hidden
      data-testid={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={tint}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="m6 9 6 6 6-6" />
    </svg>
  );
}

/** The box of a checkbox, marked or blank. */
export function CheckboxMark({ checked, size }: CheckboxMarkProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="3" fill={colors.brandRed} />
          <path
            d="M7.5 12.5l3 3 6-6.5"
            fill="none"
            stroke={colors.white}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect
          x="3.75"
          y="3.75"
          width="16.5"
          height="16.5"
          rx="3"
          fill={colors.white}
          stroke={colors.grey}
          strokeWidth={1.5}
        />
      )}
    </svg>
  );
}
