import { StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { Label, Paragraph } from '../text/TextBlocks';
import { List } from './List';
import { drawableTableTip, tableColumns, type TableTip, type TipRow } from './tooltipTip';

type TableHeaderProps = { title: TableTip['body']['table']['title'] };

function TableHeader({ title }: TableHeaderProps) {
  if (title === undefined || title === null || title === '') return null;
  const cells = Array.isArray(title) ? title.map((cell) => cell.text ?? '') : [title];
  return (
    <View style={styles.headerRow} testID="tip-table-header">
      {cells.map((text, index) => (
        <View key={index} style={styles.cell}>
          <Label>{text}</Label>
        </View>
      ))}
    </View>
  );
}

export type TipTableProps = { tip: TableTip };

/** The table of a tip; whatever of it cannot be drawn (the agent side sent it) is left out. */
export function TipTable({ tip }: TipTableProps) {
  const drawable = drawableTableTip(tip);
  if (!drawable) return null;
  const { title, body } = drawable.body.table;
  const columns = tableColumns(title);
  return (
    <View>
      {drawable.title !== undefined ? <Paragraph>{`${drawable.title}\n`}</Paragraph> : null}
      <List<TipRow>
        items={[{ title: <TableHeader title={title} />, data: body ?? [] }]}
        showsVerticalScrollIndicator
        persistentScrollbar
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <>{section.title}</>}
        renderItem={({ item, index }) =>
          columns === 2 ? (
            <View
              testID="tip-table-row"
              style={[
                styles.row,
                { backgroundColor: index % 2 === 1 ? colors.tableShade : colors.white },
              ]}
            >
              <Paragraph color={colors.darkGrey} style={styles.cell}>
                {item.row[0]?.text ?? ''}
              </Paragraph>
              <Paragraph color={colors.darkGrey} style={styles.cell}>
                {item.row[1]?.text ?? ''}
              </Paragraph>
            </View>
          ) : (
            <View testID="tip-table-row" style={styles.row}>
              <Paragraph color={colors.darkGrey} style={[styles.cell, styles.centred]}>
                {`${item.row[0]?.text ?? ''} ${item.row[1]?.text ?? ''}`}
              </Paragraph>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldLine,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
});
