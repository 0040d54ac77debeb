import { TextBlock, TextRun } from '@navri/core/kit';
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Bullet, nodeText, OrderedMarker, TooltipIcon } from './HtmlParts';
import { isSafeLink, safeColor, withListItemIndices } from './htmlRules';
import { blockViewStyle, isHeading, isInline, parseInlineStyle, tagTextStyle } from './htmlStyles';
import { openLink } from './openLink';
import type { SafeHtmlElement, SafeHtmlNode } from './sanitizeHtml';

/** What a block hands down to the text inside it. */
type Frame = {
  /** The type's text size. */
  size: number;
  /** The base font of the whole text. */
  base: TextStyle;
  /** The text styles of the enclosing blocks, outermost first. */
  inherited: readonly TextStyle[];
  /** Inside `pre`: white space kept as written. */
  pre: boolean;
  /** Directly inside a heading: its lines are a header for screen readers. */
  header: boolean;
};

/** Whether the text drawn so far in a line ends in white space (or the line is new). */
type Spacing = { afterSpace: boolean };

// An element's own text style: its tag's look with its `style` attribute over it.
function elementTextStyle(element: SafeHtmlElement, size: number): TextStyle {
  const color =
    element.tag === 'font' || element.tag === 'a' ? safeColor(element.attributes.color) : undefined;
  const own = tagTextStyle(element.tag, size, color);
  const inline = parseInlineStyle(element.attributes.style, size).text;
  return Object.keys(inline).length === 0 ? own : { ...own, ...inline };
}

// Runs of white space read as one space, and none at the start of a line, as in a browser.
function collapse(text: string, frame: Frame, spacing: Spacing): string {
  if (frame.pre) {
    spacing.afterSpace = /\s$/.test(text);
    return text;
  }
  let out = text.replace(/[ \t\n\r\f]+/g, ' ');
  if (spacing.afterSpace && out.startsWith(' ')) out = out.slice(1);
  if (out !== '') spacing.afterSpace = out.endsWith(' ');
  return out;
}

const containsBlock = (node: SafeHtmlNode): boolean =>
  node.kind === 'element' &&
  node.children.some(
    (child) => child.kind === 'element' && (!isInline(child.tag) || containsBlock(child)),
  );

function drawInline(node: SafeHtmlNode, frame: Frame, spacing: Spacing, key: number): ReactNode {
  if (node.kind === 'text') return collapse(node.text, frame, spacing);
  switch (node.tag) {
    case 'br':
      spacing.afterSpace = true;
      return '\n';
    case 'wbr':
      return null;
    case 'tooltip':
      return <TooltipIcon key={key} tip={nodeText(node.children[0])} />;
    default:
      break;
  }
  const style = elementTextStyle(node, frame.size);
  const children = node.children.map((child, index) => drawInline(child, frame, spacing, index));
  const href = node.attributes.href;
  if (node.tag === 'a' && isSafeLink(href)) {
    return (
      <TextRun
        key={key}
        style={style}
        accessibilityRole="link"
        onPress={() => openLink(href.trim())}
      >
        {children}
      </TextRun>
    );
  }
  return (
    <TextRun key={key} style={style}>
      {children}
    </TextRun>
  );
}

const isBlank = (part: ReactNode) => part === null || part === '';

// A line of text: consecutive texts and inline elements, in one text block.
function drawRun(nodes: readonly SafeHtmlNode[], frame: Frame, key: number): ReactNode {
  const spacing: Spacing = { afterSpace: true };
  const only = nodes.length === 1 ? nodes[0] : undefined;
  // A lone plain element is the block itself, so that its own frame (a margin) applies.
  const lone =
    only?.kind === 'element' && !['a', 'br', 'tooltip', 'wbr'].includes(only.tag)
      ? only
      : undefined;
  const parts = lone
    ? lone.children.map((child, index) => drawInline(child, frame, spacing, index))
    : nodes.map((node, index) => drawInline(node, frame, spacing, index));
  if (parts.every(isBlank)) return null;
  return (
    <TextBlock
      key={key}
      style={[frame.base, ...frame.inherited, lone ? elementTextStyle(lone, frame.size) : null]}
      accessibilityRole={frame.header ? 'header' : undefined}
    >
      {parts}
    </TextBlock>
  );
}

function drawList(list: SafeHtmlElement, frame: Frame): ReactNode[] {
  const ordered = list.tag === 'ol';
  const children = list.children.map((node) => ({
    node,
    tagName: node.kind === 'element' ? node.tag : null,
  }));
  // Only list items count for the numbering; anything else in the list has no marker.
  return withListItemIndices(children).map(({ child, itemIndex }, position) => {
    const { node } = child;
    if (node.kind !== 'element' || node.tag !== 'li') {
      return <Fragment key={position}>{drawBlocks([node], frame)}</Fragment>;
    }
    const inline = parseInlineStyle(node.attributes.style, frame.size);
    const inner = { ...frame, inherited: [...frame.inherited, inline.text], header: false };
    return (
      <View key={position} style={[styles.item, inline.view]}>
        {ordered ? <OrderedMarker index={itemIndex} /> : <Bullet />}
        <View style={styles.itemBody}>{drawBlocks(node.children, inner)}</View>
      </View>
    );
  });
}

function drawBlock(element: SafeHtmlElement, frame: Frame, key: number): ReactNode {
  const { tag } = element;
  const inline = parseInlineStyle(element.attributes.style, frame.size);
  const inner: Frame = {
    ...frame,
    inherited: [...frame.inherited, elementTextStyle(element, frame.size)],
    pre: frame.pre || tag === 'pre',
    header: isHeading(tag),
  };
  const style = [blockViewStyle(tag), inline.view];
  if (tag === 'hr') return <View key={key} style={style} />;
  const ordered = tag === 'ul' || tag === 'ol';
  return (
    <View key={key} style={style}>
      {ordered ? drawList(element, inner) : drawBlocks(element.children, inner)}
    </View>
  );
}

function drawBlocks(nodes: readonly SafeHtmlNode[], frame: Frame): ReactNode[] {
  const out: ReactNode[] = [];
  let run: SafeHtmlNode[] = [];
  const flush = () => {
    if (run.length > 0) out.push(drawRun(run, frame, out.length));
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'text' || (isInline(node.tag) && !containsBlock(node))) {
      run.push(node);
      continue;
    }
    flush();
    out.push(drawBlock(node, frame, out.length));
  }
  flush();
  return out;
}

type Props = {
  nodes: readonly SafeHtmlNode[];
  /** The type's text size. */
  size: number;
  /** The base font, with the caller's font style over it. */
  baseStyle: TextStyle;
};

/**
 * The sanitized tree of the agent's HTML drawn with the kit's text blocks: each line of text is
 * one text block with its inline parts as runs in it, each block element a view.
 */
export function HtmlNodes({ nodes, size, baseStyle }: Props) {
  const drawn = useMemo(
    () => drawBlocks(nodes, { size, base: baseStyle, inherited: [], pre: false, header: false }),
    [nodes, size, baseStyle],
  );
  return <View>{drawn}</View>;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
});
