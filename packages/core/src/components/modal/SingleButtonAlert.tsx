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
};

export function SingleButtonAlert({
  show,
  message,
  body,
  buttonTitle,
  onClickButton,
  messageAlignCenter = false,
}: SingleButtonAlertProps) {
  const { width, height } = useWindowDimensions();
  return (
    <PlatformModal visible={show} transparent animationType="fade">
      <View style={alertStyles.layer}>
        <View style={alertStyles.shade} />
        <View
          accessibilityRole="alert"
          style={[alertStyles.box, { width: width * 0.85, height: height * 0.85 }]}
        >
          <ScrollView>
            <AlertMessage message={message} center={messageAlignCenter} />
            {body}
          </ScrollView>
          <View style={alertStyles.row}>
            <Button caption={buttonTitle} onPress={onClickButton} style={{ flex: 1 }} />
          </View>
        </View>
      </View>
    </PlatformModal>
  );
}
