import { StyleSheet } from 'react-native';

/**
 * A style made once per key and registered with `StyleSheet.create`. A style object made anew on
 * every drawing is written inline on each element by react-native-web; a registered one becomes
 * shared class names, and on native it is one object for React to compare.
 */
export function styleCache<Key extends string | number, Style extends object>(
  make: (key: Key) => Style,
): (key: Key) => Style {
  const made = new Map<Key, Style>();
  return (key) => {
    let style = made.get(key);
    if (style === undefined) {
      style = StyleSheet.create({ style: make(key) }).style;
      made.set(key, style);
    }
    return style;
  };
}
