import { Help, IconButton, Modal, Paragraph, TextBlock, useTexts, useToggle } from '@navri/core';
import { createContext, useContext } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import {
  HTMLContentModel,
  HTMLElementModel,
  TChildrenRenderer,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTextualRenderer,
  type TNode,
} from 'react-native-render-html';

import {
  isSafeLink,
  withListItemIndices,
  orderedMarker,
  safeColor,
  type MarkerOptions,
} from './htmlRules';
import { sizeStep, TYPE_METRICS, type TextType } from './textTypes';
import { openLink } from './openLink';

/** The settings of the `HtmlText` that the tag drawings below need. */
export type HtmlOptions = MarkerOptions & { type: TextType; english: boolean };

export const HtmlOptionsContext = createContext<HtmlOptions>({ type: 'NORMAL', english: false });

/** The text of a node and everything under it. */
export function nodeText(node: TNode | undefined): string {
  if (!node) return '';
  if (node.type === 'text') return (node as TNode & { data: string }).data;
  return node.children.map(nodeText).join('');
}

const colorOf = (node: TNode) => safeColor(node.attributes.color);

// Taken as a plain object: the renderer's style type predates React Native's narrower text
// style members, though the values it computes are plain text styles.
function textStyle(style: object, color: string | undefined): TextStyle {
  return color ? { ...style, color } : style;
}

const FontRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const color = colorOf(props.tnode);
  return <TDefaultRenderer {...props} style={textStyle(props.style, color)} />;
};

const LinkRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const color = colorOf(props.tnode);
  const href = props.tnode.attributes.href;
  const style = textStyle(props.style, color);
  // Addresses that may not leave the app were removed while reading; the text stays.
  if (!isSafeLink(href)) return <TDefaultRenderer {...props} style={style} onPress={undefined} />;
  return (
    <TDefaultRenderer
      {...props}
      style={style}
      onPress={() => openLink(href.trim())}
      textProps={{ ...props.textProps, accessibilityRole: 'link' }}
    />
  );
};

function TooltipIcon({ tip }: { tip: string }) {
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

/** The `tooltip` tag: a help icon that shows the text of the tag's first child. */
const TooltipRenderer: CustomMixedRenderer = ({ tnode }) => (
  <TooltipIcon tip={nodeText(tnode.children[0])} />
);

function Bullet() {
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

function OrderedMarker({ index }: { index: number }) {
  const options = useContext(HtmlOptionsContext);
  const size = TYPE_METRICS[options.type].TextTypeSize;
  return (
    <TextBlock style={[{ fontSize: size }, options.useOlDotForm ? styles.dotForm : null]}>
      {orderedMarker(index, options)}
    </TextBlock>
  );
}

/** Lists draw their own markers: numbered, bracketed or given for ordered ones, "•" otherwise. */
const ListRenderer: CustomBlockRenderer = ({ tnode, style }) => {
  const ordered = tnode.tagName === 'ol';
  // Only list items count for the numbering; anything else in the list has no marker.
  return (
    <View style={style}>
      {withListItemIndices(tnode.children).map(({ child, itemIndex }, position) => {
        if (child.tagName !== 'li') return <TChildrenRenderer key={position} tchildren={[child]} />;
        return (
          <View key={position} style={styles.item}>
            {ordered ? <OrderedMarker index={itemIndex} /> : <Bullet />}
            <View style={styles.itemBody}>
              <TChildrenRenderer tchildren={[child]} />
            </View>
          </View>
        );
      })}
    </View>
  );
};

export const renderers = {
  font: FontRenderer,
  a: LinkRenderer,
  tooltip: TooltipRenderer,
  ol: ListRenderer,
  ul: ListRenderer,
};

export const customHTMLElementModels = {
  font: HTMLElementModel.fromCustomModel({
    tagName: 'font',
    contentModel: HTMLContentModel.textual,
  }),
  tooltip: HTMLElementModel.fromCustomModel({
    tagName: 'tooltip',
    contentModel: HTMLContentModel.mixed,
  }),
};

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  bullet: { justifyContent: 'center' },
  itemBody: { flex: 1 },
  dotForm: { lineHeight: 22 },
  tip: { maxHeight: 406 },
});
