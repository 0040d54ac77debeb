import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import type { TooltipTip } from '../list/tooltipTip';
import { captionWithTip } from '../list/Tooltip';
import { useOptionalLabel } from '../optionalLabel';
import { Reminder } from '../Reminder';
import { SmallLabel } from '../text/TextBlocks';

export type OptionFieldFrameProps = {
  label?: string;
  isOptional?: boolean;
  modalText?: TooltipTip;
  reminderText?: string;
  helpText?: string;
  children?: ReactNode;
};

/** Label with tooltip, the field's items, the reminder and the help text. */
export function OptionFieldFrame({
  label,
  isOptional = false,
  modalText,
  reminderText,
  helpText,
  children,
}: OptionFieldFrameProps) {
  const labelText = useOptionalLabel(label, isOptional);
  return (
    <View style={styles.frame}>
      {labelText !== '' ? captionWithTip(labelText, modalText) : null}
      <View style={styles.items}>{children}</View>
      {reminderText !== undefined ? <Reminder text={reminderText} /> : null}
      {helpText !== undefined ? <SmallLabel color={colors.grey}>{helpText}</SmallLabel> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', marginBottom: 8 },
  items: { marginTop: 6 },
});
