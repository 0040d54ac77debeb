import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button, type ButtonProps } from '../button/Button';

const GAP_HALF = 10;

/**
 * When every item is a kit Button, the buttons grow equally and neighbours stand 20 apart with no
 * margin at the outer edges; any other mix keeps its own sizes.
 */
export function shareButtonWidth(items: ReactNode): ReactNode[] {
  const list = Children.toArray(items);
  const allButtons =
    list.length > 0 && list.every((item) => isValidElement(item) && item.type === Button);
  if (!allButtons) return list;
  const last = list.length - 1;
  return list.map((item, index) => {
    const button = item as ReactElement<ButtonProps>;
    const margins: ViewStyle =
      list.length === 1
        ? {}
        : {
            marginLeft: index === 0 ? 0 : GAP_HALF,
            marginRight: index === last ? 0 : GAP_HALF,
          };
    const style: StyleProp<ViewStyle> = [{ flex: 1 }, margins, button.props.style];
    return cloneElement(button, { style });
  });
}
