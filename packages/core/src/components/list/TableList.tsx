import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from '../colors';
import { Label, Paragraph } from '../text/TextBlocks';
import { List, type ListProps, type ListSection } from './List';
import { ListItem } from './ListItem';
import { ListSectionHeader } from './ListSectionHeader';

export type TableListProps<Item> = Omit<ListProps<Item>, 'renderItem'> & {
  renderItem?: ListProps<Item>['renderItem'];
  listItemParagraphProps?: TextProps & { color?: string };
};

/** A bulleted list; section titles show as black labels. */
export function TableList<Item>({ listItemParagraphProps, ...list }: TableListProps<Item>) {
  return (
    <List<Item>
      renderSectionHeader={({ section }: { section: ListSection<Item> }): ReactElement | null =>
        section.title !== undefined && section.title !== null ? (
          <ListSectionHeader>
            <Label color={colors.black}>{section.title}</Label>
          </ListSectionHeader>
        ) : null
      }
      renderItem={({ item }) => (
        <ListItem startEnhancer={<Text style={styles.bullet}>•</Text>}>
          {isValidElement(item) ? (
            item
          ) : (
            <Paragraph
              {...listItemParagraphProps}
              style={[styles.text, listItemParagraphProps?.style]}
            >
              {String(item)}
            </Paragraph>
          )}
        </ListItem>
      )}
      {...list}
    />
  );
}

const styles = StyleSheet.create({ bullet: { marginVertical: 10 }, text: { flexShrink: 1 } });
