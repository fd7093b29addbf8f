/*
 * Shows the community's activities as a list of cards, each with its date above its text. The
 * feature object says which service list to ask for, which cache column and pictures go with it
 * and what to say when nothing is registered. ModuleScreen takes that object and calls back for
 * the drawing of a record.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { textOf } from '../core/normalise';
import { ACTIVITIES_LIST, type Activity } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, LINE_HEIGHT, TEXT_SIZE } from '../core/theme';
import { COMMUNITY_CARD } from '../core/ui/cards';

export const activitiesFeature: ModuleFeature = {
  moduleKey: ACTIVITIES_LIST.moduleKey,
  cacheColumn: 'Actividades',
  members: ACTIVITIES_LIST.members,
  title: COMMUNITY_TITLES.Actividades,
  freshImage: images.Actividades_G,
  cachedImage: images.Actividades_B,
  emptyText: 'No hay actividades registradas.',
  trigger: 'firstOpen',
};

/**
 * Both members go through textOf before they reach a Text, so the card does not depend on their
 * type in the reply.
 */
export function ActivityItem({ item }: { item: Activity }) {
  return (
    <View style={styles.card}>
      <Text style={styles.date}>{textOf(item.FchAct)}</Text>
      <Text style={styles.text}>{textOf(item.TxTAct)}</Text>
    </View>
  );
}

export function Actividades() {
  return (
    <ModuleScreen<Activity>
      feature={activitiesFeature}
      separator={null}
      renderItem={(item) => <ActivityItem item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { ...COMMUNITY_CARD, marginVertical: 6, padding: 12 },
  date: { fontSize: TEXT_SIZE.caption, color: COLOURS.dimGrey, textAlign: 'right', marginBottom: 4 },
  text: { color: COLOURS.darkGrey, lineHeight: LINE_HEIGHT.paragraph },
});
