import { useRef, useState, type ReactNode } from 'react';
import {
  Modal as PlatformModal,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button, type ButtonKind } from '../button/Button';
import { AlertMessage } from './AlertMessage';
import { alertStyles } from './alertStyles';
import { reachesEnd } from './scrollGate';

export type LeftRightButtonsAlertProps = {
  show: boolean;
  message?: string;
  body?: ReactNode;
  /** Stays in view above the buttons while the body scrolls (the question to answer). */
  footer?: ReactNode;
  leftButtonKind?: ButtonKind | string;
  leftButtonTitle: string;
  onClickLeftButton?: () => void;
  rightButtonKind?: ButtonKind | string;
  rightButtonTitle: string;
  onClickRightButton?: () => void;
  messageAlignCenter?: boolean;
  /** The dialog's name for screen readers; the message where not given. */
  accessibilityLabel?: string;
  disableBeforeScrollToEnd?: 'left' | 'right';
};

export function LeftRightButtonsAlert({
  show,
  message,
  body,
  footer,
  leftButtonKind = 'secondary',
  leftButtonTitle,
  onClickLeftButton,
  rightButtonKind = 'secondary',
  rightButtonTitle,
  onClickRightButton,
  messageAlignCenter = false,
  accessibilityLabel,
  disableBeforeScrollToEnd,
}: LeftRightButtonsAlertProps) {
  const { width, height } = useWindowDimensions();
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  // Content that fits entirely gets no scroll event; it counts as read once laid out.
  const layout = useRef({ visibleHeight: 0, contentHeight: 0 });
  const checkFits = () => {
    const { visibleHeight, contentHeight } = layout.current;
    if (
      visibleHeight > 0 &&
      contentHeight > 0 &&
      reachesEnd({ visibleHeight, offset: 0, contentHeight })
    ) {
      setScrolledToEnd(true);
    }
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (
      reachesEnd({
        visibleHeight: nativeEvent.layoutMeasurement.height,
        offset: nativeEvent.contentOffset.y,
        contentHeight: nativeEvent.contentSize.height,
      })
    ) {
      setScrolledToEnd(true);
    }
  };
  const gated = (side: 'left' | 'right') => disableBeforeScrollToEnd === side && !scrolledToEnd;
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
          <ScrollView
            testID="alert-scroll"
            // Focusable, so that a keyboard can scroll the text to its end.
            focusable
            persistentScrollbar
            scrollEventThrottle={400}
            onScroll={onScroll}
            onScrollEndDrag={onScroll}
            onMomentumScrollEnd={onScroll}
            onLayout={(event) => {
              layout.current.visibleHeight = event.nativeEvent.layout.height;
              checkFits();
            }}
            onContentSizeChange={(_, contentHeight) => {
              layout.current.contentHeight = contentHeight;
              checkFits();
            }}
          >
            <AlertMessage message={message} center={messageAlignCenter} />
            {body}
          </ScrollView>
          {footer}
          <View style={alertStyles.row}>
            <Button
              caption={leftButtonTitle}
              kind={gated('left') ? 'secondary' : leftButtonKind}
              disable={gated('left')}
              onPress={onClickLeftButton}
              style={alertStyles.leftButton}
            />
            <Button
              caption={rightButtonTitle}
              kind={gated('right') ? 'secondary' : rightButtonKind}
              disable={gated('right')}
              onPress={onClickRightButton}
              style={alertStyles.rightButton}
            />
          </View>
        </View>
      </View>
    </PlatformModal>
  );
}
