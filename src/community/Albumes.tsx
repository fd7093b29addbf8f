/*
 * Lists the photo albums and opens one in the viewer. ModuleScreen loads the records that the
 * feature object describes and draws each as a card, with the row of circles as separator. A press
 * on the card's button first checks the connection, then hands the album's title, its images and
 * their count to the GaleriaShow route as parameters, so the viewer gets its images from here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import { CardButton } from '../core/ui/CardButton';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { checkConnection } from '../core/protocol';
import { Icon } from '../core/ui/Icon';
import { withBlanks } from '../core/display';
import { textOf } from '../core/normalise';
import { ALBUMS_LIST, type Album, type AlbumImage } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, TEXT_SIZE } from '../core/theme';

export const albumsFeature: ModuleFeature = {
  moduleKey: ALBUMS_LIST.moduleKey,
  members: ALBUMS_LIST.members,
  title: COMMUNITY_TITLES.Albumes,
  freshImage: images.Albumes_G,
  emptyText: 'No hay álbumes registrados.',
  trigger: 'firstOpen',
};

/**
 * A null or missing AlbURL becomes an empty list, so the card can read its length and says "con 0
 * imagenes". Such an album can still be opened.
 */
export function imagesOf(album: Album): AlbumImage[] {
  return album.AlbURL ?? [];
}

/**
 * Blanks widen the button: 10 + 3 + 10 makes 23 characters. The accessible name takes them off
 * again with trim and adds the album's title, which tells one "VER" from the next.
 */
const SEE = `${' '.repeat(10)}VER${' '.repeat(10)}`;
const TEN = ' '.repeat(10);

/** "VER": the album opens in the viewer; offline, the "Sin conexión" dialog. */
export async function _onPressItem(album: Album): Promise<void> {
  // Awaited before anything else: on false the function ends here and the list stays on screen.
  if (!(await checkConnection())) return;
  const albumData = imagesOf(album);
  navigate('GaleriaShow', { albumName: album.AlbTit, albumData, albumNum: albumData.length });
}

export function AlbumCard({ album }: { album: Album }) {
  return (
    <View style={styles.item}>
      <View style={styles.card}>
        <Text style={styles.title}>{withBlanks(album.AlbTit)}</Text>
        <Text style={styles.note}>{`Creado el ${textOf(album.AlbFch)} con ${imagesOf(album).length} imagenes`}</Text>
        <CardButton label={SEE} name={`${SEE.trim()} ${withBlanks(album.AlbTit).trim()}`} color={COLOURS.dimGrey} onPress={() => void _onPressItem(album)} />
      </View>
    </View>
  );
}

/** Between two albums: three small circles. */
export function AlbumSeparator() {
  return (
    <Text style={styles.separator} testID="separador-albumes">
      <Icon name="circle" size={10} color={COLOURS.iceBlue} />
      {TEN}
      <Icon name="circle" size={10} color={COLOURS.oliveGreen} />
      {TEN}
      <Icon name="circle" size={10} color={COLOURS.stoneGrey} />
    </Text>
  );
}

export function Albumes() {
  return (
    <ModuleScreen<Album>
      feature={albumsFeature}
      separator={AlbumSeparator}
      renderItem={(album) => <AlbumCard album={album} />}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 12 },
  card: { backgroundColor: COLOURS.stoneGrey, borderRadius: 12, padding: 16, paddingBottom: 12 },
  title: { color: COLOURS.white, fontSize: TEXT_SIZE.headline, fontWeight: 'bold' },
  note: { color: COLOURS.noteGrey, fontSize: TEXT_SIZE.caption, marginTop: 4 },
  separator: { textAlign: 'center', paddingVertical: 4 },
});
