import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { HyperText } from '../components/modal/HyperText';
import { Paragraph, TextRun } from '../components/text/TextBlocks';
import type { RichText, RichTextBlock, RichTextRun } from '../i18n/catalog';
import { getSettings } from '../settings/settings';
import type { SettingKey } from '../settings/schema';

/** Fills each "{{KEY}}" of a catalog text with that deployment setting. */
export function fillSettings(text: string, settings: Partial<Record<SettingKey, string>>): string {
  return text.replace(/\{\{([A-Z_]+)\}\}/g, (_, key: string) => settings[key as SettingKey] ?? '');
}

function runStyle(run: RichTextRun): StyleProp<TextStyle> {
  return [
    run.style === 'bold' || run.style === 'heading' ? styles.bold : null,
    run.size !== undefined ? { fontSize: run.size, lineHeight: Math.round(run.size * 1.4) } : null,
  ];
}

type RunProps = { run: RichTextRun };

function Run({ run }: RunProps) {
  const settings = getSettings();
  const text = fillSettings(run.text, settings);
  const { link } = run;
  if (link?.kind === 'web') {
    return <HyperText title={text} uri={fillSettings(link.url, settings)} style={runStyle(run)} />;
  }
  if (link?.kind === 'sheet') {
    return (
      <HyperText title={text} style={runStyle(run)}>
        <RichTextView content={link.content} />
      </HyperText>
    );
  }
  return <TextRun style={runStyle(run)}>{text}</TextRun>;
}

type RunsProps = { runs: RichTextRun[] };

function Runs({ runs }: RunsProps) {
  return (
    <>
      {runs.map((run, index) => (
        <Run key={index} run={run} />
      ))}
    </>
  );
}

type BlockProps = { block: RichTextBlock };

function Block({ block }: BlockProps) {
  if (block.type === 'paragraph') {
    return (
      <Paragraph style={styles.block}>
        <Runs runs={block.runs} />
      </Paragraph>
    );
  }
  return (
    <View style={styles.block}>
      {block.title ? (
        <Paragraph>
          <Run run={block.title} />
        </Paragraph>
      ) : null}
      {block.items.map((item, index) => (
        <View key={index} style={styles.item}>
          <Paragraph style={styles.bullet}>•</Paragraph>
          <Paragraph style={styles.itemText}>
            <Runs runs={item} />
          </Paragraph>
        </View>
      ))}
    </View>
  );
}

export type RichTextViewProps = {
  content: RichText | string | undefined;
  /** Inner space around the whole text, as the long statements ask. */
  padded?: boolean;
};

/** Draws a catalog's rich text: paragraphs of styled runs, titled bullet lists, links to sheets. */
export function RichTextView({ content, padded = false }: RichTextViewProps) {
  if (content === undefined) return null;
  const blocks: RichTextBlock[] =
    typeof content === 'string'
      ? [{ type: 'paragraph', runs: [{ text: content }] }]
      : content.richText;
  return (
    <View style={padded ? styles.padded : null}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20 },
  block: { marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  item: { flexDirection: 'row', marginTop: 4 },
  bullet: { width: 16 },
  itemText: { flex: 1 },
});
