import type { ElementType, ReactNode } from 'react';

import { CheckboxBlank, CheckboxMarked } from '../icon/Icon';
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
      icon={value ? <CheckboxMarked size={24} /> : <CheckboxBlank size={24} />}
      onPress={() => {
        if (!disableCheckbox) onChange?.(!value);
      }}
    />
  );
}
