import { createElement } from 'react';

import { isoDay, withIsoDay } from './dateText';
import type { DateWheelProps } from './DateWheel.types';

/** The browser's date field stands in for the wheel. */
export function DateWheel({
  value,
  onTurn,
  width,
  minimumDate,
  maximumDate,
  accessibilityLabel,
}: DateWheelProps) {
  return createElement('input', {
    type: 'date',
    'aria-label': accessibilityLabel,
    'data-testid': 'date-wheel',
    value: isoDay(value),
    min: minimumDate ? isoDay(minimumDate) : undefined,
    max: maximumDate ? isoDay(maximumDate) : undefined,
    onChange: (event: { target: { value: string } }) => {
      const date = withIsoDay(value, event.target.value);
      if (date) onTurn(date);
    },
    style: { width, fontSize: 18, padding: 8, color: 'black' },
  });
}
