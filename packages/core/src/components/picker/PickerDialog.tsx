import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '../button/Button';
import { Modal } from '../modal/Modal';
import { PICKER_CAPTIONS, usePickerActionNames } from './dialogActions';

export type PickerDialogProps = {
  label?: string;
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /** The wheel, drawn at the width it is given. */
  wheel: (width: number) => ReactNode;
};

/**
 * A field's chooser: its wheel over Close and Confirm. The texts and the window's width are read
 * here, so that a field whose dialog was never opened follows neither.
 */
export function PickerDialog({ label, visible, onClose, onConfirm, wheel }: PickerDialogProps) {
  const names = usePickerActionNames();
  const { width } = useWindowDimensions();
  return (
    <Modal
      aria-label={label}
      visible={visible}
      onRequestClose={onClose}
      actions={[
        <Button
          key="close"
          kind="secondary"
          caption={PICKER_CAPTIONS.close}
          accessibilityLabel={names.close}
          onPress={onClose}
        />,
        <Button
          key="confirm"
          caption={PICKER_CAPTIONS.confirm}
          accessibilityLabel={names.confirm}
          onPress={onConfirm}
        />,
      ]}
    >
      <View style={styles.wheel}>{wheel(width * 0.8)}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({ wheel: { alignItems: 'center' } });
