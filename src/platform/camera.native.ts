import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import type { CameraPort } from './camera';
import { base64Bytes, failedMessage, fitJpeg } from './photoFit';

export const camera = {
  takePhoto: async ({ name, maxBytes }) => {
    try {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      // The photo as the camera wrote it: no editing step, no location in it.
      const shot = await launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false, allowsEditing: false });
      const asset = shot.canceled ? undefined : shot.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const fitted = await fitJpeg(asset.width, asset.height, maxBytes, async (width, height, quality) => {
        const context = ImageManipulator.manipulate(asset.uri);
        if (width !== asset.width || height !== asset.height) context.resize({ width, height });
        const image = await context.renderAsync();
        // The base64 copy tells the file's size; the upload reads the file from its address.
        const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
        return { uri: saved.uri, size: base64Bytes(saved.base64 ?? '') };
      });
      return { kind: 'taken', document: { uri: fitted.uri, name, mimeType: 'image/jpeg', size: fitted.size } };
    } catch (error) {
      return { kind: 'failed', message: failedMessage(error) };
    }
  },
  // The photo's files are in the app's cache, which the system empties.
  release: () => undefined,
} satisfies CameraPort;
