import type { CameraPort, PhotoTake } from './camera';
import { failedMessage, fitJpeg } from './photoFit';

/** The addresses of the photos made here, until they are released. */
const made = new Set<string>();

/**
 * A file input for one picture that asks for the rear camera: a phone's
 * browser opens the camera, another one the file chooser. Null when the
 * chooser closed without a file.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No se pudo comprimir la foto.'))), 'image/jpeg', quality),
  );
}

/** The picture drawn on a canvas at each size tried, and encoded as a JPEG of each quality. */
async function compress(file: File, maxBytes: number): Promise<Blob> {
  // Turned as the camera held it (the picture's orientation).
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new Error('El archivo elegido no es una foto.');
  });
  try {
    const canvas = document.createElement('canvas');
    const fitted = await fitJpeg(bitmap.width, bitmap.height, maxBytes, async (width, height, quality) => {
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No se pudo comprimir la foto.');
        // A transparent picture becomes white, not black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
      }
      const blob = await jpegOf(canvas, quality);
      return { blob, size: blob.size };
    });
    return fitted.blob;
  } finally {
    bitmap.close();
  }
}

export const camera = {
  takePhoto: async ({ name, maxBytes }): Promise<PhotoTake> => {
    try {
      const chosen = await chooseFile();
      if (!chosen) return { kind: 'cancelled' };
      const blob = await compress(chosen, maxBytes);
      const file = new File([blob], name, { type: 'image/jpeg' });
      const uri = URL.createObjectURL(file);
      made.add(uri);
      return { kind: 'taken', document: { uri, name, mimeType: 'image/jpeg', size: file.size, file } };
    } catch (error) {
      return { kind: 'failed', message: failedMessage(error) };
    }
  },
  release: (document) => {
    if (!made.delete(document.uri)) return;
    URL.revokeObjectURL(document.uri);
  },
} satisfies CameraPort;
