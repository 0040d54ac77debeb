import { readTooltipTip, type Option } from '@navri/core/kit';
import type { ComponentType } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import type { Json } from './formNode';

/** What a control drawn from a node receives: its node's props, then these. */
export type TemplateProps = Json & {
  isOptional: boolean;
  value: unknown;
  onChange: (value: unknown) => void;
  keyboardType: KeyboardTypeOptions | undefined;
  disableCheckbox: boolean;
  setDisableCheckbox: (flag: boolean) => void;
};

export type TemplateComponent = ComponentType<TemplateProps>;

// Settings come from the agent side: the few a control relies on are checked for type, so
// that one wrong setting draws a field without it instead of failing the field.

export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** Options with a text label; anything else in the list is left out. */
export function optionList(value: unknown): Option[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { label, value: optionValue } = entry as Json;
    const text = textOrUndefined(label);
    return text === undefined ? [] : [{ label: text, value: optionValue }];
  });
}

/** The frame settings shared by the option fields and the text field. */
export function fieldFrame(props: TemplateProps) {
  return {
    label: textOrUndefined(props.label),
    isOptional: props.isOptional,
    reminderText: textOrUndefined(props.reminderText),
    helpText: textOrUndefined(props.helpText),
    modalText: readTooltipTip(props.modalText),
  };
}
