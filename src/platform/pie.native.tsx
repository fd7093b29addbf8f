/*
 * Maps the chart's shapes onto react-native-svg elements, adapting the props whose names or
 * meaning differ.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect, Text } from 'react-native-svg';
import type { PieParts } from './pie';

export const Pie: PieParts = {
  Svg: (props) => <Svg {...props} />,
  Rect: (props) => <Rect {...props} />,
  // `accessible` makes the group a single element for screen readers, announced by its label.
  Slice: ({ label, ...rest }) => <G {...rest} accessible accessibilityLabel={label} />,
  Path: (props) => <Path {...props} />,
  Circle: ({ passThrough, ...props }) => <Circle {...props} pointerEvents={passThrough ? 'none' : undefined} />,
  Label: (props) => <Text {...props} fill="#fff" fontFamily="sans-serif" textAnchor="middle" alignmentBaseline="central" />,
};
