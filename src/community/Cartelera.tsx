import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import { CardButton } from '../core/ui/CardButton';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { shown } from '../core/display';
import { openPage } from '../core/web/openPage';
import { COMMUNITY_KEYS } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS } from '../core/theme';

export interface Publication {
  FchCar?: unknown;
  TitCar?: unknown;
  MenTexto?: unknown;
  CodCar?: unknown;
}

export const billboardFeature: ModuleFeature = {
  moduleKey: COMMUNITY_KEYS.billboard,
  cacheColumn: 'Cartelera',
  members: { FchCar: 'text', TitCar: 'text', MenTexto: 'text', CodCar: 'text' },
  title: COMMUNITY_TITLES.Cartelera,
  freshImage: images.Cartelera_Virtual_G,
  cachedImage: images.Cartelera_Virtual_B,
  emptyText: 'No hay publicaciones en la cartelera.',
  trigger: 'firstOpen',
};

const MORE = `${' '.repeat(10)}Ver más${' '.repeat(10)}`;

export function PublicationItem({ item }: { item: Publication }) {
  return (
    <View style={styles.item}>
      <Text style={styles.date}>{`Publicado el ${shown(item.FchCar)}`}</Text>
      <View style={styles.card}>
        <Text style={styles.title}>{shown(item.TitCar)}</Text>
        <Text style={styles.text} numberOfLines={5}>
          {shown(item.MenTexto)}
        </Text>
      </View>
      <CardButton label={MORE} name={`Ver más ${shown(item.TitCar)}`} color="#2699FB" bottom={6} onPress={() => void openPage(item.CodCar, 'Publicación', 'Cartelera')} />
    </View>
  );
}

export function Cartelera() {
  return <ModuleScreen<Publication> feature={billboardFeature} renderItem={(item) => <PublicationItem item={item} />} />;
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  date: { textAlign: 'center', color: '#555', marginBottom: 6 },
  card: { backgroundColor: COLOURS.action, borderRadius: 12, padding: 16, paddingBottom: 28 },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
  text: { color: '#fff', lineHeight: 20 },
});
