import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import { CardButton } from '../core/ui/CardButton';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import type { Members } from '../core/normalise';
import { navigate } from '../core/nav/navigation';
import { checkConnection } from '../core/protocol';
import { Icon } from '../core/ui/Icon';
import { shown, withBlanks } from '../core/display';
import { COMMUNITY_KEYS } from './api';
import { COMMUNITY_TITLES } from './titles';

export interface AlbumImage {
  Key?: unknown;
  title?: unknown;
  href?: unknown;
  Num?: unknown;
}

export interface Album {
  AlbTit?: unknown;
  AlbFch?: unknown;
  AlbURL?: unknown;
}

export const IMAGE_MEMBERS = { Key: 'code', title: 'text', href: 'text', Num: 'text' } as const satisfies Members;
export const ALBUM_MEMBERS = { AlbTit: 'text', AlbFch: 'text', AlbURL: { list: IMAGE_MEMBERS } } as const satisfies Members;

export const albumsFeature: ModuleFeature = {
  moduleKey: COMMUNITY_KEYS.albums,
  members: ALBUM_MEMBERS,
  title: COMMUNITY_TITLES.Albumes,
  freshImage: images.Albumes_G,
  emptyText: 'No hay álbumes registrados.',
  trigger: 'firstOpen',
};

export function imagesOf(album: Album): AlbumImage[] {
  return Array.isArray(album.AlbURL) ? (album.AlbURL as AlbumImage[]) : [];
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
        <Text style={styles.note}>{`Creado el ${shown(album.AlbFch)} con ${imagesOf(album).length} imagenes`}</Text>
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
