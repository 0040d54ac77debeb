import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { styleCache } from '../styled/styleCache';

export type IconProps = Omit<ImageProps, 'source'> & {
  /** Shorthand for a square picture of this side. */
  size?: number;
  /** Tint colour applied to the picture. */
  tint?: string;
};

export type IconComponent = ((props: IconProps) => React.JSX.Element) & {
  source: ImageSourcePropType;
};

const sizeStyle = styleCache((size: number) => ({ width: size, height: size }));
const tintStyle = styleCache((tint: string) => ({ tintColor: tint }));

/** Makes an icon kind from one picture; its inputs go to the picture view. */
export function createIcon(source: ImageSourcePropType, name = 'Icon'): IconComponent {
  function NamedIcon({ size, tint, style, ...rest }: IconProps) {
    return (
      <Image
        accessibilityIgnoresInvertColors
        {...rest}
        source={source}
        style={[
          size !== undefined ? sizeStyle(size) : null,
          tint !== undefined ? tintStyle(tint) : null,
          style,
        ]}
      />
    );
  }
  NamedIcon.displayName = name;
  NamedIcon.source = source;
  return NamedIcon;
}
