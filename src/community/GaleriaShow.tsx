import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Swiper from 'react-native-deck-swiper';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { HeaderBar } from '../core/ui/HeaderBar';
import { normaliseItems } from '../core/normalise';
import { type AlbumImage, IMAGE_MEMBERS } from './Albumes';
import { shown, withBlanks } from './display';

interface Album {
  albumName: string;
  albumData: AlbumImage[];
  albumNum: unknown;
}

const NO_ALBUM: Album = { albumName: '', albumData: [], albumNum: '' };

/** The viewer's parameters, each with its value when missing. */
export function albumFrom(params: Record<string, unknown> | undefined): Album {
  const data = params?.albumData;
  return {
    albumName: shown(params?.albumName),
    albumData: normaliseItems(data, IMAGE_MEMBERS),
    albumNum: params?.albumNum ?? '',
  };
}

export const NO_IMAGES = 'Este álbum no tiene imágenes.';

function ImageCard({ image, album, imageHeight }: { image: AlbumImage; album: Album; imageHeight: number }) {
  const href = typeof image.href === 'string' ? image.href : '';
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{withBlanks(image.title)}</Text>
      <Text style={styles.album}>{withBlanks(album.albumName)}</Text>
      <Image
        source={href ? { uri: href } : undefined}
        style={[styles.image, { height: imageHeight }]}
        resizeMode="contain"
        accessibilityLabel={withBlanks(image.title)}
      />
      <Text style={styles.count}>{` Imagen ${shown(image.Num)} de ${shown(album.albumNum)}`}</Text>
    </View>
  );
}

/**
 * One album's images, one card at a time. The stack is built at each focus
 * from the parameters that showed the viewer, so it starts at the first
 * image; after the last image it goes round to the first again.
 */
export function GaleriaShow() {
  const [album, setAlbum] = useState<Album>(NO_ALBUM);
  const [Paso, setPaso] = useState(false);
  const [build, setBuild] = useState(0);
  const { height } = useWindowDimensions();
  const imageHeight = Math.max(height - 300, 120);

  const back = () => navigate('Albumes');

  useScreenFocus({
    onFocus: (params) => {
      setAlbum(albumFrom(params));
      setBuild((n) => n + 1);
      setPaso(true);
    },
    onBlur: () => setPaso(false),
    onBack: back,
  });

  return (
    <View style={styles.screen}>
      <HeaderBar title={withBlanks(album.albumName)} icon="arrow-left" iconLabel="Volver" onIcon={back} />
      <View style={styles.body}>
        {Paso && album.albumData.length > 0 ? (
          <Swiper<AlbumImage>
            key={build}
            cards={album.albumData}
            cardIndex={0}
            infinite
            verticalSwipe={false}
            stackSize={Math.min(2, album.albumData.length)}
            stackSeparation={8}
            backgroundColor="transparent"
            cardVerticalMargin={10}
            cardHorizontalMargin={12}
            cardStyle={{ height: imageHeight + 110 }}
            renderCard={(image) => (image ? <ImageCard image={image} album={album} imageHeight={imageHeight} /> : null)}
          />
        ) : null}
        {Paso && album.albumData.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_IMAGES}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ececec' },
  body: { flex: 1, overflow: 'hidden' },
  card: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: '#333', fontSize: 17, fontWeight: 'bold' },
  album: { color: '#777', fontSize: 12, marginBottom: 6 },
  image: { width: '100%' },
  count: { color: '#777', fontSize: 12, textAlign: 'right', marginTop: 6 },
  empty: { backgroundColor: '#E4F3F1', borderRadius: 10, margin: 16, padding: 16 },
  emptyText: { color: '#555', textAlign: 'center' },
});
