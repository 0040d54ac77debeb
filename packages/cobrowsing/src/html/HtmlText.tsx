import { FONT_FAMILY } from '@navri/core/kit';
import { useLayoutEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TextBlock } from '@navri/core/kit';
import { HtmlNodes } from './HtmlNodes';
import { HtmlOptionsContext, type HtmlOptions } from './HtmlParts';
import { reachedEnd } from './htmlRules';
import { parseSafeHtml } from './sanitizeHtml';
import { textType, TYPE_METRICS, type TextType } from './textTypes';

export type HtmlTextProps = {
  children?: string;
  type?: TextType | string;
  fontStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  olPrefixText?: (index: number) => unknown;
  useOlDotForm?: boolean;
  indexNumber?: number;
  currentLocale?: string;
  setDisableCheckbox: (flag: boolean) => void;
};

const SCROLL_SHARE = 0.6;
/**
 * The agent's rich text, drawn from its sanitized tree as native text (never injected as
 * markup), with the reading rule: the form's checkboxes stay locked until a long text was
 * scrolled to its end.
 */
export function HtmlText({
  children,
  type,
  fontStyle,
  containerStyle,
  olPrefixText,
  useOlDotForm = false,
  indexNumber = -1,
  currentLocale,
  setDisableCheckbox,
}: HtmlTextProps) {
  const kind = textType(type);
  const size = TYPE_METRICS[kind].TextTypeSize;
  const { height } = useWindowDimensions();
  const laidOut = useRef(false);

  useLayoutEffect(() => {
    setDisableCheckbox(true);
  }, [setDisableCheckbox]);

  const options = useMemo<HtmlOptions>(
    () => ({ type: kind, english: currentLocale === 'en', olPrefixText, useOlDotForm }),
    [kind, currentLocale, olPrefixText, useOlDotForm],
  );
  const flatFont = StyleSheet.flatten(fontStyle);
  const fontKey = JSON.stringify(flatFont ?? null);
  const baseStyle = useMemo<TextStyle>(
    () => ({ fontSize: size, fontFamily: FONT_FAMILY, ...(JSON.parse(fontKey) ?? {}) }),
    [size, fontKey],
  );
  const nodes = useMemo(
    () => parseSafeHtml(typeof children === 'string' ? children : ''),
    [children],
  );

  const html = (
    <HtmlOptionsContext.Provider value={options}>
      <HtmlNodes nodes={nodes} size={size} baseStyle={baseStyle} />
    </HtmlOptionsContext.Provider>
  );

  if (indexNumber > 0) {
    return (
      <View style={[styles.numbered, containerStyle]}>
        <TextBlock style={{ fontSize: size }}>{` ${indexNumber}. `}</TextBlock>
        <View style={styles.numberedBody}>{html}</View>
      </View>
    );
  }

  const limit = height * SCROLL_SHARE;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    if (reachedEnd(layoutMeasurement.height, contentOffset.y, contentSize.height)) {
      setDisableCheckbox(false);
    }
  };
  const onContentSizeChange = (_width: number, contentHeight: number) => {
    if (laidOut.current) return;
    laidOut.current = true;
    // A text that needs no scrolling counts as read.
    if (contentHeight < limit) setDisableCheckbox(false);
  };
  return (
    <ScrollView
      // The cap comes last: whatever the agent's style says, a long text must scroll to be read.
      style={[containerStyle, { maxHeight: limit }]}
      bounces
      scrollEventThrottle={400}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      nestedScrollEnabled
      accessibilityRole="text"
      testID="html-text"
    >
      {html}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  numbered: { flexDirection: 'row', width: '96%', alignSelf: 'flex-start' },
  numberedBody: { flex: 1 },
});
