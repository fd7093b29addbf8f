import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from '../core/images';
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

export const albumsFeature: ModuleFeature = {
  moduleKey: ALBUMS_LIST.moduleKey,
  members: ALBUMS_LIST.members,
  title: COMMUNITY_TITLES.Albumes,
  freshImage: images.Albumes_G,
  emptyText: 'No hay álbumes registrados.',
  trigger: 'firstOpen',
};

export function imagesOf(album: Album): AlbumImage[] {
  return album.AlbURL ?? [];
}

const SEE = `${' '.repeat(10)}VER${' '.repeat(10)}`;
const TEN = ' '.repeat(10);

/** "VER": the album opens in the viewer; offline, the "Sin conexión" dialog. */
export async function _onPressItem(album: Album): Promise<void> {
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
      </View>
      <CardButton label={SEE} name={`${SEE.trim()} ${withBlanks(album.AlbTit).trim()}`} color="#777" bottom={4} onPress={() => void _onPressItem(album)} />
    </View>
  );
}

/** Between two albums: three small circles. */
export function AlbumSeparator() {
  return (
    <Text style={styles.separator} testID="separador-albumes">
      <Icon name="circle" size={10} color="#E0EDF8" />
      {TEN}
      <Icon name="circle" size={10} color="#AECB3D" />
      {TEN}
      <Icon name="circle" size={10} color="#535353" />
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
  item: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 22 },
  card: { backgroundColor: '#535353', borderRadius: 12, padding: 16, paddingBottom: 30 },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  note: { color: '#ddd', fontSize: 12, marginTop: 4 },
  separator: { textAlign: 'center', paddingVertical: 4 },
});
