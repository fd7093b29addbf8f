import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import glyphMap from '../../assets/fonts/ZuvoIcons.json';
import { decorative } from './decorative';
import type { IconName } from './iconNames';

export type { IconName } from './iconNames';

/** FontAwesome cut to the glyphs of iconNames.ts (scripts/make-icon-font.mjs writes the font and its map). */
export const IconSet = createIconSet(glyphMap as Record<IconName, number>, 'ZuvoIcons', require('../../assets/fonts/ZuvoIcons.ttf'));

export function Icon(props: { name: IconName; size?: number; color?: string; style?: StyleProp<TextStyle> }) {
  // A glyph says nothing by itself: the control that holds it carries the name.
  return <IconSet name={props.name} size={props.size ?? 20} color={props.color} style={props.style} {...decorative} />;
}
