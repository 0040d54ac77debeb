import type { ReactNode } from 'react';
import { Modal as PlatformModal, ScrollView, View, useWindowDimensions } from 'react-native';

import { Button } from '../button/Button';
import { AlertMessage } from './AlertMessage';
import { alertStyles } from './alertStyles';

export type SingleButtonAlertProps = {
  show: boolean;
  message?: string;
  body?: ReactNode;
  buttonTitle: string;
  onClickButton?: () => void;
  messageAlignCenter?: boolean;
  /** The dialog's name for screen readers; the message where not given. */
  accessibilityLabel?: string;
};

export function SingleButtonAlert({
  show,
  message,
  body,
  buttonTitle,
  onClickButton,
  messageAlignCenter = false,
  accessibilityLabel,
}: SingleButtonAlertProps) {
  const { width, height } = useWindowDimensions();
  return (
    <PlatformModal
      visible={show}
      transparent
      animationType="fade"
      aria-label={accessibilityLabel ?? message}
    >
      <View style={alertStyles.layer}>
        <View style={alertStyles.shade} />
        <View
          accessibilityRole="alert"
          style={[alertStyles.box, { width: width * 0.85, height: height * 0.85 }]}
        >
          {/* Focusable, so that a keyboard can scroll a long message. */}
          <ScrollView focusable>
            <AlertMessage message={message} center={messageAlignCenter} />
            {body}
          </ScrollView>
          <View style={alertStyles.row}>
            <Button caption={buttonTitle} onPress={onClickButton} style={alertStyles.onlyButton} />
          </View>
        </View>
      </View>
    </PlatformModal>
  );
}
