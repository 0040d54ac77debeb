import { field } from '../../basics/jsonFields';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItem,
} from 'react-native';

import { colors } from '../colors';
import { ListItem } from './ListItem';
import { ListSectionHeader } from './ListSectionHeader';

export type ListSection<Item> = { title?: ReactNode; data: readonly Item[] };

export type ListProps<Item> = Omit<
  SectionListProps<Item, ListSection<Item>>,
  'sections' | 'renderItem'
> & {
  items: ListSection<Item>[];
  renderItem: SectionListRenderItem<Item, ListSection<Item>>;
};

/** An item's key is its `id`, else its `key`, else its position. */
export function itemKey(item: unknown, index: number): string {
  const id = field(item, 'id') ?? field(item, 'key');
  if (id !== undefined && id !== null) return String(id);
  return String(index);
}

function defaultSectionHeader<Item>({
  section,
}: {
  section: SectionListData<Item, ListSection<Item>>;
}): ReactElement | null {
  const { title } = section;
  if (title === undefined || title === null) return null;
  return (
    <ListSectionHeader>
      {isValidElement(title) ? title : <Text style={styles.header}>{title}</Text>}
    </ListSectionHeader>
  );
}

/** A scrolling list of titled sections. */
export function List<Item>({ items, renderItem, ...sectioned }: ListProps<Item>) {
  return (
    <SectionList<Item, ListSection<Item>>
      keyExtractor={itemKey}
      renderSectionHeader={defaultSectionHeader}
      {...sectioned}
      sections={items}
      renderItem={renderItem}
    />
  );
}

List.ListItem = ListItem;
List.ListSectionHeader = ListSectionHeader;

const styles = StyleSheet.create({
  header: { color: colors.white, fontSize: 26 },
});
