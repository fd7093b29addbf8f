import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

/** The picture at the top of a list screen, above its first row. */
export function HeaderImage({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.image} resizeMode="contain" testID="imgHeader" />;
}

const styles = StyleSheet.create({
  image: { width: 90, height: 90, alignSelf: 'center', marginVertical: 12 },
});
