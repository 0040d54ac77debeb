import { Help, IconButton, Modal, Paragraph, TextBlock, useToggle } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { orderedMarker, type MarkerOptions } from './htmlRules';
import type { SafeHtmlNode } from './sanitizeHtml';
import { sizeStep, TYPE_METRICS, type TextType } from './textTypes';

/** The settings of the `HtmlText` that the tag drawings below need. */
export type HtmlOptions = MarkerOptions & { type: TextType; english: boolean };

export const HtmlOptionsContext = createContext<HtmlOptions>({ type: 'NORMAL', english: false });

/** The text of a node and everything under it. */
export function nodeText(node: SafeHtmlNode | undefined): string {
  if (!node) return '';
  if (node.kind === 'text') return node.text;
  return node.children.map(nodeText).join('');
}

/** A help icon that shows `tip` when pressed. */
export function TooltipIcon({ tip }: { tip: string }) {
  const { isOpen, toggle } = useToggle();
  const words = useTexts('global');
  return (
    <>
      <IconButton
        accessibilityLabel={words.help}
        onPress={() => toggle(true)}
        icon={<Help size={sizeStep(3)} />}
      />
      <Modal
        visible={isOpen}
        aria-label={words.help}
        closeable
        onClose={() => toggle(false)}
        onBackdropPress={() => toggle(false)}
        onRequestClose={() => toggle(false)}
        contentStyle={styles.tip}
      >
        <Paragraph>{tip}</Paragraph>
      </Modal>
    </>
  );
}

/** The marker of an unordered list's item. */
export function Bullet() {
  const { type, english } = useContext(HtmlOptionsContext);
  const metrics = TYPE_METRICS[type];
  return (
    <View
      testID="bullet"
      style={[
        styles.bullet,
        {
          marginTop: english ? metrics.MarginTopOffsetForDotEn : metrics.MarginTopOffsetForDotZn,
          marginRight: metrics.MarginLeftOffsetForDot,
        },
      ]}
    >
      <TextBlock style={{ fontSize: metrics.DotSize }}>•</TextBlock>
    </View>
  );
}

/** The marker of an ordered list's item at `index` (from 0). */
export function OrderedMarker({ index }: { index: number }) {
  const options = useContext(HtmlOptionsContext);
  const size = TYPE_METRICS[options.type].TextTypeSize;
  return (
    <TextBlock style={[{ fontSize: size }, options.useOlDotForm ? styles.dotForm : null]}>
      {orderedMarker(index, options)}
    </TextBlock>
  );
}

const styles = StyleSheet.create({
  bullet: { justifyContent: 'center' },
  dotForm: { lineHeight: 22 },
  tip: { maxHeight: 406 },
});
