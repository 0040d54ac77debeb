import { Info, Label, SmallHeading, TextBlock, Tooltip } from '@navri/core/kit';
import { StyleSheet, View, type TextProps, type TextStyle } from 'react-native';

import { fieldFrame, textOrUndefined, type TemplateProps } from './templateProps';

const DEFAULT_LINE_HEIGHT = 20;

/** Line height 20 unless the style sets one; a font size alone makes it 1.2 times that size. */
export function textLineHeight(style: TextProps['style']): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  if (typeof flat.lineHeight === 'number') return {};
  if (typeof flat.fontSize === 'number') return { lineHeight: flat.fontSize * 1.2 };
  return { lineHeight: DEFAULT_LINE_HEIGHT };
}

/** The "Text" template: a heading, label, tooltip caption or plain text, with a reminder. */
export function TextTemplate(props: TemplateProps) {
  const {
    type,
    modalText: _tip,
    reminderText,
    children,
    isOptional: _optional,
    value: _value,
    onChange: _onChange,
    keyboardType: _keyboard,
    disableCheckbox: _flag,
    setDisableCheckbox: _setFlag,
    ...rest
  } = props;
  const text = textOrUndefined(children) ?? '';
  const textProps = rest as TextProps;
  const tip = fieldFrame(props).modalText;
  if (tip !== undefined && tip !== '') return <Tooltip caption={text} tip={tip} />;
  let body;
  if (type === 'H1') {
    body = <SmallHeading {...textProps}>{text}</SmallHeading>;
  } else if (type === 'LABEL') {
    body = <Label {...textProps}>{text}</Label>;
  } else {
    body = (
      <TextBlock {...textProps} style={[textLineHeight(textProps.style), textProps.style]}>
        {text}
      </TextBlock>
    );
  }
  const reminder = textOrUndefined(reminderText);
  if (reminder === undefined || reminder === '') return body;
  return (
    <View>
      {body}
      <View style={styles.reminder}>
        <Info size={16} />
        <TextBlock style={styles.reminderText}>{reminder}</TextBlock>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  reminder: { flexDirection: 'row', alignItems: 'center' },
  reminderText: { marginLeft: 5, flexShrink: 1 },
});
