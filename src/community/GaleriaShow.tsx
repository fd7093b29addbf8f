/*
 * Shows the images of one album as a stack of cards that can be dragged, or moved with two buttons
 * or the arrow keys. The album arrives as route parameters at each focus, is brought into a fixed
 * shape and kept in state, and the stack is then mounted from it. Losing the focus takes the stack
 * down and stops the arrow keys. Buttons and keys share the same two functions, which drive the
 * stack through a ref.
 */
import { useNavigation } from '@react-navigation/core';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Swiper from 'react-native-deck-swiper';
import { navigate } from '../core/nav/navigation';
import type { ParamsOf } from '../core/nav/routes';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { BackHeaderBar } from '../core/ui/HeaderBar';
import { Icon } from '../core/ui/Icon';
import { keyboard } from '../platform/keyboard';
import { normaliseItems, textOf } from '../core/normalise';
import { type AlbumImage, IMAGE_MEMBERS } from './api';
import { withBlanks } from '../core/display';
import { COLOURS, TEXT_SIZE } from '../core/theme';
import { ScreenFrame } from '../core/ui/ScreenFrame';

interface Album {
  albumName: string;
  albumData: AlbumImage[];
  /**
   * The count to show, as sent by the screen that opened the viewer. It is not worked out from
   * albumData, so the two agree as long as the sender keeps them so.
   */
  albumNum: unknown;
}

const NO_ALBUM: Album = { albumName: '', albumData: [], albumNum: '' };

/** The viewer's parameters, each with its value when missing. */
export function albumFrom(params: ParamsOf<'GaleriaShow'>): Album {
  // The parameters may be missing altogether, hence the optional reads. For the count, ?? replaces
  // just null and undefined: a 0 stays 0.
  const data = params?.albumData;
  return {
    albumName: textOf(params?.albumName),
    albumData: normaliseItems(data, IMAGE_MEMBERS),
    albumNum: params?.albumNum ?? '',
  };
}

export const NO_IMAGES = 'Este álbum no tiene imágenes.';
export const PREVIOUS = 'Imagen anterior';
export const NEXT = 'Imagen siguiente';

function ImageCard({ image, album, imageHeight }: { image: AlbumImage; album: Album; imageHeight: number }) {
  // Without a text address the Image gets no source at all instead of an empty one; the title and
  // the count are still drawn.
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
      <Text style={styles.count}>{` Imagen ${textOf(image.Num)} de ${textOf(album.albumNum)}`}</Text>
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
  // True while the screen has the focus. The stack, the buttons, the notice for an empty album and
  // the arrow keys all depend on it.
  const [Paso, setPaso] = useState(false);
  // Serves as the key of the Swiper: a new number makes React throw the old stack away and mount
  // another at card 0.
  const [build, setBuild] = useState(0);
  const { height } = useWindowDimensions();
  // Leaves 300 points for what surrounds the image, but never goes under 120: a window 800 high
  // gives 500, one 400 high gives 120 instead of 100. The card adds 110 to this, so 610 and 230.
  const imageHeight = Math.max(height - 300, 120);
  const deck = useRef<Swiper<AlbumImage>>(null);
  const navigation = useNavigation();

  // A drag on the card stack moves through the photos; it must never open the
  // side menu or leave the album.
  useEffect(() => {
    navigation.setOptions({ swipeEnabled: false });
  }, [navigation]);

  // A card thrown to the right brings back the one before it.
  const previous = () => deck.current?.swipeRight(true);
  // The ref is null while no stack is mounted, as with an empty album, and a key press then does
  // nothing.
  const next = () => deck.current?.swipeLeft();

  useEffect(() => {
    if (!Paso) return undefined;
    // The function that onArrowKey returns becomes the effect's cleanup, so the keys are let go
    // when Paso turns false or the screen unmounts. previous and next are made anew at each
    // render, yet the ones caught here stay good because they read the ref when called.
    return keyboard.onArrowKey((key) => (key === 'left' ? previous() : next()));
  }, [Paso]);

  const back = () => navigate('Albumes');

  useScreenFocus<'GaleriaShow'>({
    onFocus: (params) => {
      // The album and the new key are set along with Paso, so the stack that appears is built from
      // these parameters. Without the new key, a focus that follows another with no blur between
      // them would keep the old stack and its position.
      setAlbum(albumFrom(params));
      setBuild((n) => n + 1);
      setPaso(true);
    },
    onBlur: () => setPaso(false),
    onBack: back,
  });

  // Once focused, either the stack with its buttons or the notice is drawn, by whether there are
  // images. The stack size is the smaller of 2 and the number of images, so a single image is not
  // asked to fill two places.
  return (
    <ScreenFrame>
      <BackHeaderBar title={withBlanks(album.albumName)} onBack={back} />
      <View style={styles.body}>
        {Paso && album.albumData.length > 0 ? (
          <Swiper<AlbumImage>
            ref={deck}
            key={build}
            cards={album.albumData}
            cardIndex={0}
            infinite
            verticalSwipe={false}
            goBackToPreviousCardOnSwipeRight
            stackSize={Math.min(2, album.albumData.length)}
            stackSeparation={8}
            backgroundColor="transparent"
            cardVerticalMargin={10}
            cardHorizontalMargin={12}
            cardStyle={{ height: imageHeight + 110 }}
            renderCard={(image) => (image ? <ImageCard image={image} album={album} imageHeight={imageHeight} /> : null)}
          />
        ) : null}
        {Paso && album.albumData.length > 0 ? (
          <View style={styles.steps}>
            <Pressable accessibilityRole="button" accessibilityLabel={PREVIOUS} onPress={previous} style={styles.step} hitSlop={8}>
              <Icon name="chevron-left" size={22} color={COLOURS.stoneGrey} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={NEXT} onPress={next} style={styles.step} hitSlop={8}>
              <Icon name="chevron-right" size={22} color={COLOURS.stoneGrey} />
            </Pressable>
          </View>
        ) : null}
        {Paso && album.albumData.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_IMAGES}</Text>
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * The row of buttons lies over the foot of the stack. Its "box-none" lets a drag between the
 * buttons reach the card below, while the buttons still take their own presses.
 */
const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  card: {
    flex: 1,
    backgroundColor: COLOURS.white,
    borderRadius: 12,
    padding: 10,
    elevation: 3,
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: COLOURS.charcoal, fontSize: TEXT_SIZE.titleSmall, fontWeight: 'bold' },
  album: { color: COLOURS.dimGrey, fontSize: TEXT_SIZE.caption, marginBottom: 6 },
  image: { width: '100%' },
  count: { color: COLOURS.dimGrey, fontSize: TEXT_SIZE.caption, textAlign: 'right', marginTop: 6 },
  steps: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    pointerEvents: 'box-none',
  },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLOURS.frost,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  empty: { backgroundColor: COLOURS.mint, borderRadius: 10, margin: 16, padding: 16 },
  emptyText: { color: COLOURS.midGrey, textAlign: 'center' },
});
