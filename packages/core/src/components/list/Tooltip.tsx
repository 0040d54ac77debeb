import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { IconButton } from '../button/IconButton';
import { colors } from '../colors';
import { Help } from '../icon/Icon';
import { Modal } from '../modal/Modal';
import { useDialogToggle } from '../modal/Toggle';
import { styleCache } from '../styled/styleCache';
import { Label, Paragraph } from '../text/TextBlocks';
import { useTexts } from '../../locale/LocaleProvider';
import { TipTable } from './TipTable';
import { isTableTip, type TooltipTip } from './tooltipTip';

export type TooltipProps = {
  caption?: ReactNode;
  tip?: TooltipTip;
  /** Caption colour; grey unless a field marks its label (for example as an error). */
  captionColor?: string;
};

// A field's label is drawn in the label block's style by the platform's text itself: one
// component less for each of a form's hundreds of labels.
function captionOf(text: ReactNode, color: string | undefined) {
  return typeof text === 'string' ? (
    <Text style={captionStyleOf(color ?? colors.grey)}>{text}</Text>
  ) : (
    text
  );
}

const captionStyleOf = styleCache((color: string): TextStyle => ({
  ...Label.styleOf(color),
  flexShrink: 1,
}));

/**
 * A caption with a help button that opens the tip, a text or a small table. Without a tip it is
 * the caption alone: most fields have none, and a row, a button and a dialog per field would be
 * drawn for nothing.
 */
export function Tooltip({ caption, tip, captionColor }: TooltipProps) {
  return captionWithTip(caption, tip, captionColor);
}

/**
 * What `Tooltip` draws, as a plain call: a form's fields draw their labels through it without a
 * component of its own per field.
 */
export function captionWithTip(
  caption: ReactNode,
  tip: TooltipTip | undefined,
  captionColor: string = colors.grey,
): ReactNode {
  if (tip === undefined || tip === null || tip === '') return captionOf(caption, captionColor);
  return <TooltipWithTip caption={caption} tip={tip} captionColor={captionColor} />;
}

function TooltipWithTip({ caption, tip, captionColor }: TooltipProps & { tip: TooltipTip }) {
  const { isOpen, isMounted, toggle } = useDialogToggle();
  const words = useTexts('global');
  return (
    <View style={styles.row}>
      {captionOf(caption, captionColor)}
      <IconButton
        accessibilityLabel={words.help}
        onPress={() => toggle(true)}
        style={styles.help}
        icon={<Help size={20} />}
      />
      {isMounted ? (
        <Modal
          aria-label={typeof caption === 'string' ? caption : words.help}
          visible={isOpen}
          closeable
          onClose={() => toggle(false)}
          onBackdropPress={() => toggle(false)}
          onRequestClose={() => toggle(false)}
          contentStyle={styles.content}
        >
          {isTableTip(tip) ? (
            <TipTable tip={tip} />
          ) : (
            <Paragraph style={styles.text}>{String(tip)}</Paragraph>
          )}
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  help: { marginLeft: 6, marginBottom: 1 },
  content: { maxHeight: 406, paddingHorizontal: 0, paddingBottom: 20 },
  text: { paddingHorizontal: 20 },
});
