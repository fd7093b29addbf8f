/*
 * Draws one text per item: the feature object gives ModuleScreen its key, cache column, member
 * types, images and texts, and each item's TxTPru goes through shown before it is drawn.
 */
import React from 'react';
import { Text } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { shown } from '../core/display';
import { COMMUNITY_KEYS } from './api';
import { COMMUNITY_TITLES } from './titles';

export const pruebaFeature: ModuleFeature = {
  moduleKey: COMMUNITY_KEYS.prueba,
  cacheColumn: 'Prueba',
  members: { TxTPru: 'text' },
  title: COMMUNITY_TITLES.Prueba,
  freshImage: images.Prueba_G,
  cachedImage: images.Prueba_B,
  emptyText: 'No hay pruebas.',
  trigger: 'firstOpen',
};

export function Prueba() {
  return <ModuleScreen<{ TxTPru?: unknown }> feature={pruebaFeature} renderItem={(item) => <Text>{shown(item.TxTPru)}</Text>} />;
}
