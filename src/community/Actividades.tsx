import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { shown } from '../core/display';
import { COMMUNITY_KEYS } from './api';
import { COMMUNITY_TITLES } from './titles';

export interface Activity {
  FchAct?: unknown;
  TxTAct?: unknown;
}

export const activitiesFeature: ModuleFeature = {
  moduleKey: COMMUNITY_KEYS.activities,
  cacheColumn: 'Actividades',
  members: { FchAct: 'text', TxTAct: 'text' },
  title: COMMUNITY_TITLES.Actividades,
  freshImage: images.Actividades_G,
  cachedImage: images.Actividades_B,
  emptyText: 'No hay actividades registradas.',
  trigger: 'firstOpen',
};

export function ActivityItem({ item }: { item: Activity }) {
  return (
    <View style={styles.card}>
      <Text style={styles.date}>{shown(item.FchAct)}</Text>
      <Text style={styles.text}>{shown(item.TxTAct)}</Text>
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
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 14, marginVertical: 6, padding: 12 },
  date: { fontSize: 12, color: '#888', textAlign: 'right', marginBottom: 4 },
  text: { color: '#444', lineHeight: 20 },
});
