import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../colors';
import { FONT_FAMILY } from '../text/fontFamily';
import type { TooltipTip } from '../list/tooltipTip';
import { captionWithTip } from '../list/Tooltip';
import { useOptionalLabel } from '../optionalLabel';
import { Reminder } from '../Reminder';
import { SmallLabel } from '../text/TextBlocks';
import {
  defaultTransform,
  displayText,
  fieldLengthLimit,
  storedFromTyped,
  type FormatOptions,
} from './inputFormat';
import { noop } from '../../basics/noop';

export type InputProps = Omit<TextInputProps, 'value' | 'onChange' | 'maxLength'> & {
  label?: string;
  isOptional?: boolean;
  modalText?: TooltipTip;
  reminderText?: string;
  /** Null leaves the help line out. */
  helpText?: string | null;
  value?: string | number | null;
  onChange?: (text: string) => void;
  transform?: (text: string) => string;
  renderMaskedText?: (stored: string) => string;
  thousandSeparator?: boolean;
  maxDecimals?: number;
  maxLength?: number;
  error?: boolean;
  editable?: boolean;
  bordered?: boolean;
};

/** The kit's labelled one-line text field with its formatting pipeline. */
export function Input({
  label,
  isOptional = false,
  modalText,
  reminderText,
  helpText = '',
  value,
  onChange = noop,
  transform = defaultTransform,
  renderMaskedText,
  thousandSeparator = false,
  maxDecimals = 2,
  maxLength,
  keyboardType,
  error = false,
  editable = true,
  bordered = false,
  style,
  accessibilityLabel,
  ...field
}: InputProps) {
  // Only typing changes the stored text; a later `value` does not replace it.
  const [stored, setStored] = useState(() =>
    value === undefined || value === null ? '' : String(value),
  );
  const labelText = useOptionalLabel(label, isOptional);
  const options: FormatOptions = {
    keyboardType,
    maxDecimals,
    maxLength,
    thousandSeparator,
    renderMaskedText,
  };
  const shown = displayText(stored, options);
  const captionColor = error ? colors.brandRedText : colors.grey;
  // The same label element from one keystroke to the next, so that typing redraws the field only.
  const caption = useMemo(
    () => (labelText !== '' ? captionWithTip(labelText, modalText, captionColor) : null),
    [labelText, modalText, captionColor],
  );
  const onChangeText = (typed: string) => {
    const next = storedFromTyped(typed, transform, options);
    if (next === null) return;
    setStored(next);
    onChange(next);
  };
  return (
    <View style={helpText === '' ? styles.frameEmptyHelp : styles.frame}>
      {caption}
      {reminderText !== undefined ? <Reminder text={reminderText} /> : null}
      <TextInput
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        // In the browser the colour is written inline on the field: only where there is a
        // placeholder to colour.
        placeholderTextColor={field.placeholder ? colors.placeholder : undefined}
        {...field}
        keyboardType={keyboardType}
        editable={editable}
        value={shown}
        onChangeText={onChangeText}
        maxLength={fieldLengthLimit(shown, options)}
        style={[styles.field, editable ? lineStyle(bordered, error) : null, style]}
      />
      {/* An empty help line shows nothing; its space is kept by the frame's margin instead. */}
      {helpText !== null && helpText !== '' ? (
        <SmallLabel color={colors.grey} style={styles.help}>
          {helpText}
        </SmallLabel>
      ) : null}
    </View>
  );
}

function lineStyle(bordered: boolean, error: boolean) {
  if (bordered) return error ? styles.borderedError : styles.bordered;
  return error ? styles.underlineError : styles.underline;
}

const HELP_GAP = 4;

const styles = StyleSheet.create({
  frame: { width: '100%', marginBottom: 8 },
  frameEmptyHelp: { width: '100%', marginBottom: 8 + HELP_GAP },
  field: {
    width: '100%',
    height: 40,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    color: colors.darkGrey,
  },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.fieldLine },
  underlineError: { borderBottomWidth: 1, borderBottomColor: colors.brandRed },
  bordered: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    borderColor: colors.fieldLine,
  },
  borderedError: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    borderColor: colors.brandRed,
  },
  help: { marginTop: HELP_GAP },
});
