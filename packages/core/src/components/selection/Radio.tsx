import type { ElementType, ReactNode } from 'react';

import { RadioBlank, RadioMarked } from '../icon/Icon';
import { ChoiceRow } from './ChoiceRow';

export type RadioProps = {
  value?: boolean;
  label?: ReactNode;
  onChange?: (value: boolean) => void;
  as?: ElementType;
};

export function Radio({ value = false, label, onChange, as }: RadioProps) {
  return (
    <ChoiceRow
      as={as}
      role="radio"
      checked={value}
      label={label}
      icon={value ? <RadioMarked size={24} /> : <RadioBlank size={24} />}
      onPress={() => onChange?.(!value)}
    />
  );
}
