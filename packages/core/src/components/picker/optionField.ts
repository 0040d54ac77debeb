import type { TooltipTip } from '../list/tooltipTip';

export type Option<Value = unknown> = { label: string; value: Value };

/** Inputs shared by the pickers and the selection groups. */
export type OptionFieldProps<Value, FieldValue = Value> = {
  label?: string;
  isOptional?: boolean;
  modalText?: TooltipTip;
  reminderText?: string;
  helpText?: string;
  options?: Option<Value>[];
  value?: FieldValue;
  onChange?: (value: FieldValue) => void;
};
