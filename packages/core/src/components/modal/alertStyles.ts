import { StyleSheet } from 'react-native';

import { colors } from '../colors';

export const alertStyles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'grey',
    opacity: 0.74,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    justifyContent: 'space-between',
  },
  message: { color: colors.darkGrey, marginBottom: 12 },
  centered: { textAlign: 'center' },
  leftAligned: { textAlign: 'left' },
  row: { flexDirection: 'row', marginTop: 16 },
  onlyButton: { flex: 1 },
  leftButton: { flex: 1, marginRight: 6 },
  rightButton: { flex: 1, marginLeft: 6 },
});
