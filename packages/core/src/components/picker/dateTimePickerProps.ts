import type { OptionFieldProps } from './optionField';

// The default date is the moment the kit was loaded, not the moment a dialog opens.
export const KIT_LOADED_AT = new Date();

export type DateTimePickerProps = Omit<OptionFieldProps<never, Date | string>, 'options'> & {
  defaultDate?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  [wheelInput: string]: unknown;
};
