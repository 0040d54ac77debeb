import {
  Card,
  colors,
  Error as ErrorIcon,
  SaveAlt,
  Search,
  Success,
  TextBlock,
} from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isDownloaded } from '../flow/preSignCheck';
import type { FileItemData } from '../model/types';
import { fill } from '../texts';

export type FileItemProps = {
  index: number;
  item: FileItemData;
  /** This item's download runs. */
  isLoading: boolean;
  onDownload: (index: number) => void;
  /** Shows the saved file again; no download. */
  onView: (path: string) => void;
};

/** One document to review: its state, its title and its save or view button. */
export function FileItem({ index, item, isLoading, onDownload, onView }: FileItemProps) {
  const texts = useTexts('esign');
  const status = isLoading ? (
    <ActivityIndicator size="small" color={colors.grey} />
  ) : isDownloaded(item) ? (
    <Success size={20} />
  ) : item.error ? (
    <ErrorIcon size={20} />
  ) : null;
  const file = item.file;
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.status}>{status}</View>
        <View style={styles.text}>
          <TextBlock>{item.title}</TextBlock>
          {item.error ? <TextBlock style={styles.error}>{item.error}</TextBlock> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fill(file ? texts.label.view : texts.label.download, {
            title: item.title,
          })}
          onPress={() => (file ? onView(file) : onDownload(index))}
          style={styles.button}
        >
          {file ? <Search size={22} /> : <SaveAlt size={22} />}
        </Pressable>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 0, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  status: { width: 28, alignItems: 'center' },
  text: { flex: 1, marginHorizontal: 8 },
  error: { fontSize: 12, color: colors.brandRed },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
