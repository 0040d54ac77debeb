import type { ElementType, ReactNode } from 'react';

import { CheckboxMark } from '../icon/fieldMarks';
import { ChoiceRow } from './ChoiceRow';

export type CheckboxProps = {
  value?: boolean;
  label?: ReactNode;
  /** The screen-reader name where `label` is not plain text. */
  accessibilityLabel?: string;
  onChange?: (value: boolean) => void;
  /** While true, presses are ignored (a form-wide lock until its text is read). */
  disableCheckbox?: boolean;
  as?: ElementType;
};

export function Checkbox({
  value = false,
  label,
  accessibilityLabel,
  onChange,
  disableCheckbox = false,
  as,
}: CheckboxProps) {
  return (
    <ChoiceRow
      as={as}
      role="checkbox"
      checked={value}
      disabled={disableCheckbox}
      label={label}
      accessibilityLabel={accessibilityLabel}
      icon={<CheckboxMark checked={value} size={24} />}
      onPress={() => {
        if (!disableCheckbox) onChange?.(!value);
      }}
    />
  );
}
