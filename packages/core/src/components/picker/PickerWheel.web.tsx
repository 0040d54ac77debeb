import { createElement } from 'react';

import type { PickerWheelProps } from './PickerWheel.types';

/** The browser's list box stands in for the wheel. */
export function PickerWheel<Value>({
  options,
  selected,
  onTurn,
  width,
  accessibilityLabel,
}: PickerWheelProps<Value>) {
  const index = options.findIndex((option) => option.value === selected);
  return createElement(
    'select',
    {
      'aria-label': accessibilityLabel,
      'data-testid': 'picker-wheel',
      size: Math.min(Math.max(options.length, 2), 6),
      value: String(index < 0 ? 0 : index),
      onChange: (event: { target: { value: string } }) => {
        const option = options[Number(event.target.value)];
        if (option) onTurn(option.value);
      },
      style: { width, fontSize: 16, padding: 6, borderColor: '#CCCCCC', borderRadius: 6 },
    },
    options.map((option, position) =>
      createElement('option', { key: position, value: String(position) }, option.label),
    ),
  );
}
