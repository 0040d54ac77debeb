import { Card, colors, LargePrompt, Paragraph, SmallLabel } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isSigned } from '../model/completion';
import type { SignItemData } from '../model/types';
import { fill } from '../texts';
import { readStrokes } from './strokes';
import { StrokeView } from './StrokeView';

export type SignItemProps = {
  index: number;
  item: SignItemData;
  onSign: (index: number) => void;
};

const REFERENCE_WIDTH = 48;

/** One signature box: its text, the reference to compare with, and the signature or a prompt. */
export function SignItem({ index, item, onSign }: SignItemProps) {
  const texts = useTexts('esign');
  const signed = isSigned(item);
  const image = typeof item.data.base64Image === 'string' ? item.data.base64Image : '';
  return (
    <Card title={item.title} style={styles.card}>
      {item.value !== '' ? <Paragraph style={styles.value}>{item.value}</Paragraph> : null}
      <View style={styles.row}>
        {item.reference ? (
          <View style={styles.referenceColumn}>
            <View
              style={[styles.box, styles.referenceBox]}
              accessibilityRole="image"
              accessibilityLabel={texts.label.reference}
            >
              <StrokeView
                paths={readStrokes(item.reference.data)}
                style={styles.referenceStrokes}
              />
            </View>
            <SmallLabel style={styles.caption}>
              {item.reference.description || texts.signatureReference}
            </SmallLabel>
          </View>
        ) : null}
        <View style={[styles.box, styles.signatureBox]}>
          {signed ? (
            <Image
              accessibilityIgnoresInvertColors
              accessibilityLabel={fill(texts.label.signature, { title: item.title })}
              source={{ uri: `data:image/png;base64,${image}` }}
              resizeMode="contain"
              style={styles.fill}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={fill(texts.label.signBox, { title: item.title })}
              onPress={() => onSign(index)}
              style={[styles.fill, styles.center]}
            >
              <LargePrompt color={colors.lightGreyLargeText}>{texts.tapToSign}</LargePrompt>
            </Pressable>
          )}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  value: { paddingHorizontal: 20, marginBottom: 12 },
  row: { flexDirection: 'row', paddingHorizontal: 20, alignItems: 'flex-start' },
  box: { borderWidth: 1, borderColor: colors.fieldLine, borderRadius: 8, overflow: 'hidden' },
  referenceColumn: { marginRight: 12, alignItems: 'center', width: (REFERENCE_WIDTH * 16) / 9 },
  referenceBox: {
    width: REFERENCE_WIDTH,
    height: (REFERENCE_WIDTH * 16) / 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  referenceStrokes: {
    width: (REFERENCE_WIDTH * 16) / 9,
    height: REFERENCE_WIDTH,
    transform: [{ rotate: '270deg' }],
  },
  caption: { marginTop: 4, textAlign: 'center' },
  signatureBox: { flex: 1, height: 120 },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
