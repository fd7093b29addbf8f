/*
 * Shows the billboard's publications, each with its date, a card with the title and the start of
 * the text, and a button to read the rest. The feature object describes the list to ModuleScreen,
 * which hands back one publication at a time for drawing. The whole publication is not drawn here:
 * the button passes its CodCar to openPage.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import { CardButton } from '../core/ui/CardButton';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { textOf } from '../core/normalise';
import { openPage } from '../core/web/openPage';
import { BILLBOARD_LIST, type Publication } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, LINE_HEIGHT, TEXT_SIZE } from '../core/theme';

export const billboardFeature: ModuleFeature = {
  moduleKey: BILLBOARD_LIST.moduleKey,
  cacheColumn: 'Cartelera',
  members: BILLBOARD_LIST.members,
  title: COMMUNITY_TITLES.Cartelera,
  freshImage: images.Cartelera_Virtual_G,
  cachedImage: images.Cartelera_Virtual_B,
  emptyText: 'No hay publicaciones en la cartelera.',
  trigger: 'firstOpen',
};

const MORE = `${' '.repeat(10)}Ver más${' '.repeat(10)}`;

/**
 * The text is cut after five lines, so the button is the way to a longer one. Its accessible name
 * is written apart from the padded label and carries the title, as the visible words are the same
 * on each card.
 */
export function PublicationItem({ item }: { item: Publication }) {
  return (
    <View style={styles.item}>
      <Text style={styles.date}>{`Publicado el ${textOf(item.FchCar)}`}</Text>
      <View style={styles.card}>
        <Text style={styles.title}>{textOf(item.TitCar)}</Text>
        <Text style={styles.text} numberOfLines={5}>
          {textOf(item.MenTexto)}
        </Text>
      </View>
      <CardButton label={MORE} name={`Ver más ${textOf(item.TitCar)}`} color={COLOURS.action} bottom={6} onPress={() => void openPage(item.CodCar, 'Publicación', 'Cartelera')} />
    </View>
  );
}

/**
 * No separator is passed, so the choice stays with ModuleScreen; the null that other lists pass is
 * a different value.
 */
export function Cartelera() {
  return <ModuleScreen<Publication> feature={billboardFeature} renderItem={(item) => <PublicationItem item={item} />} />;
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  date: { textAlign: 'center', color: COLOURS.midGrey, marginBottom: 6 },
  card: { backgroundColor: COLOURS.action, borderRadius: 12, padding: 16, paddingBottom: 28 },
  title: { color: COLOURS.white, fontSize: TEXT_SIZE.headline, fontWeight: 'bold', marginBottom: 6 },
  text: { color: COLOURS.white, lineHeight: LINE_HEIGHT.paragraph },
});
