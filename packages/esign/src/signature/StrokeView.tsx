import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Stroke } from '../model/types';
import { STROKE_COLOR, strokeBounds, strokePath } from './strokes';

export type StrokeViewProps = { paths: Stroke[]; style?: StyleProp<ViewStyle> };

/** Draws recorded strokes scaled into its box, keeping their proportions. */
export function StrokeView({ paths, style }: StrokeViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const bounds = strokeBounds(paths);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout}>
      {bounds && size.width > 0 ? (
        <Svg
          width={size.width}
          height={size.height}
          viewBox={`${bounds.x} ${bounds.y} ${bounds.width} ${bounds.height}`}
          preserveAspectRatio="xMidYMid meet"
        >
          {paths.map((stroke, index) => (
            <Path
              key={index}
              d={strokePath(stroke.points)}
              stroke={STROKE_COLOR}
              strokeWidth={Math.max(bounds.width, bounds.height) / 60}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
