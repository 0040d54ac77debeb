import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { Info } from './icon/Icon';
import { SmallLabel } from './text/TextBlocks';

export type ReminderProps = { text: string };

/** The reminder line of a field: the Info icon and the text. */
export function Reminder({ text }: ReminderProps) {
  return (
    <View style={styles.row}>
      <Info size={16} style={styles.icon} />
      <SmallLabel color={colors.grey} style={styles.text}>
        {text}
      </SmallLabel>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  icon: { marginRight: 6 },
  text: { flexShrink: 1 },
});
