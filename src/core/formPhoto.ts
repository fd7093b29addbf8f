// A photo taken for a form's file: its name, its texts, and the file slot
// that frees a photo once the form lets it go (sent, reset or left).
import { useCallback, useEffect, useRef, useState } from 'react';
import { camera, type PhotoTake } from '../platform/camera';
import type { PickedDocument } from '../platform/documentPicker';

export const PHOTO_TEXTS = {
  take: 'Tomar foto',
  denied: 'Zuvo no tiene permiso para usar la cámara. Puede permitirlo en los ajustes del teléfono.',
};

const two = (n: number) => String(n).padStart(2, '0');

/** `prefix-AAAAMMDD-HHMM.jpg`, in local time. */
export function photoName(prefix: string, at: Date): string {
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `${prefix}-${day}-${two(at.getHours())}${two(at.getMinutes())}.jpg`;
}

/** Opens the camera for a form's photo, named now, compressed to fit `maxBytes`. */
export function takeFormPhoto(prefix: string, maxBytes: number): Promise<PhotoTake> {
  return camera.takePhoto({ name: photoName(prefix, new Date()), maxBytes });
}

/**
 * A form's state that holds a file: whenever it lets a file go (a new value,
 * a reset, the screen gone), a photo in it is released; so is one it never
 * kept, given to `letGo`. `fileOf` reads the file in a value (one function
 * for the form's life).
 */
export function useFormFile<V>(initial: V, fileOf: (value: V) => PickedDocument | null) {
  const [value, setValue] = useState<V>(initial);
  const held = useRef<PickedDocument | null>(fileOf(initial));
  const hold = useCallback(
    (next: V) => {
      const file = fileOf(next);
      if (held.current && held.current !== file) camera.release(held.current);
      held.current = file;
      setValue(next);
    },
    [fileOf],
  );
  /** Frees a photo offered to the form that the form did not keep (refused, or empty). */
  const letGo = useCallback((file: PickedDocument) => {
    if (file !== held.current) camera.release(file);
  }, []);
  useEffect(
    () => () => {
      if (held.current) camera.release(held.current);
      held.current = null;
    },
    [],
  );
  return [value, hold, letGo] as const;
}
