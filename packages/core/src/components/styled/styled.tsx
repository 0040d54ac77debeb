import {
  forwardRef,
  type ComponentProps,
  type ComponentType,
  type ElementType,
  type ForwardRefExoticComponent,
  type PropsWithoutRef,
  type RefAttributes,
} from 'react';
import type { StyleProp } from 'react-native';

type AnyStyle = StyleProp<object>;

/** Inputs of the styled kind: the base's inputs, plus `as` and an extra `style` applied last. */
export type StyledProps<Base extends ElementType, Extra extends object = object> = Omit<
  ComponentProps<Base>,
  'style'
> &
  Extra & {
    as?: ElementType;
    style?: ComponentProps<Base> extends { style?: infer S } ? S : AnyStyle;
  };

type StyleRule<Inputs> = (inputs: Inputs) => AnyStyle;

/**
 * Derives a styled control kind from a base kind. The rule sees the use's other inputs on every
 * drawing; the caller's `style` is applied after it so its entries win.
 */
export function styled<Base extends ElementType, Extra extends object = object>(
  base: Base,
  rule?: StyleRule<Omit<StyledProps<Base, Extra>, 'as' | 'style'>>,
): ForwardRefExoticComponent<PropsWithoutRef<StyledProps<Base, Extra>> & RefAttributes<unknown>> {
  const Styled = forwardRef<unknown, StyledProps<Base, Extra>>(function Styled(props, ref) {
    const { as, style, ...rest } = props as { as?: ElementType; style?: AnyStyle } & Record<
      string,
      unknown
    >;
    const Drawn = (as ?? base) as ComponentType<Record<string, unknown>>;
    const ruleStyle = rule ? rule(rest as Omit<StyledProps<Base, Extra>, 'as' | 'style'>) : {};
    return (
      <Drawn {...rest} ref={ref} style={style === undefined ? ruleStyle : [ruleStyle, style]} />
    );
  });
  const baseName =
    typeof base === 'string'
      ? base
      : ((base as { displayName?: string; name?: string }).displayName ??
        (base as { name?: string }).name);
  Styled.displayName = `styled(${baseName ?? 'Component'})`;
  return Styled;
}
