import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType, Platform } from 'react-native';
import { images } from './images';

/**
 * A browser loads a picture only when it is first shown; the cached-data
 * headers are first shown offline. Loading every picture while the app starts
 * (online) keeps them at hand for the rest of the session.
 */
export function preloadImages(sources: readonly ImageSourcePropType[]): void {
  if (Platform.OS !== 'web') return;
  for (const source of [...Object.values(images), ...sources]) {
    const uri = Asset.fromModule(source as number).uri;
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}

/**
 * The same (core's pictures and the ones given), as a job of the background load: it starts once the first screen
 * is drawn, so that its fifty requests do not compete with the start.
 */
export function imagesJob(sources: readonly ImageSourcePropType[]) {
  return { preload: async () => preloadImages(sources) };
}
