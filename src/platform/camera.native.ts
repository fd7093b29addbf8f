import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import type { CameraPort } from './camera';
import { base64Bytes, failedMessage, fitJpeg } from './photoFit';

/** The photo at one size, drawn once for every quality tried at it. */
async function drawn(uri: string, width: number, height: number, resize: boolean): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (resize) context.resize({ width, height });
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

export const camera = {
  takePhoto: async ({ name, maxBytes }) => {
    // The size drawn last; freed when another is drawn, and at the end.
    const image: { current: { width: number; height: number; ref: ImageRef } | null } = { current: null };
    try {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      // The photo as the camera wrote it: no editing step, no location in it.
      const shot = await launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false, allowsEditing: false });
      const asset = shot.canceled ? undefined : shot.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const fitted = await fitJpeg(asset.width, asset.height, maxBytes, async (width, height, quality) => {
        let at = image.current;
        if (!at || at.width !== width || at.height !== height) {
          at?.ref.release();
          image.current = null;
          at = { width, height, ref: await drawn(asset.uri, width, height, width !== asset.width || height !== asset.height) };
          image.current = at;
        }
        // The base64 copy tells the file's size; the upload reads the file from its address.
        const saved = await at.ref.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
        return { uri: saved.uri, size: base64Bytes(saved.base64 ?? '') };
      });
      return { kind: 'taken', document: { uri: fitted.uri, name, mimeType: 'image/jpeg', size: fitted.size } };
    } catch (error) {
      return { kind: 'failed', message: failedMessage(error) };
    } finally {
      image.current?.ref.release();
    }
  },
  // The photo's files are in the app's cache, which the system empties.
  release: () => undefined,
} satisfies CameraPort;
