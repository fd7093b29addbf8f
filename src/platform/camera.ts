// Port types only: the platform variants are camera.native.ts and camera.web.ts.
import type { PickedDocument } from './documentPicker';

export interface PhotoRequest {
  /** The file name the photo takes. */
  name: string;
  /** The most bytes the photo may have once compressed. */
  maxBytes: number;
}

export type PhotoTake =
  | { kind: 'taken'; document: PickedDocument }
  | { kind: 'cancelled' }
  /** The resident (or the system) refused the app the camera. */
  | { kind: 'denied' }
  | { kind: 'failed'; message: string };

export interface CameraPort {
  /**
   * Opens the camera (the browser's file input for a picture, which opens it
   * on a phone) for one photo, and gives it back as a JPEG scaled and
   * compressed to fit the request's bytes where it can. The caller still
   * checks the file, as it checks a picked one.
   */
  takePhoto(request: PhotoRequest): Promise<PhotoTake>;
  /** Frees what a photo taken here holds (its object address on web); does nothing for any other file. */
  release(document: PickedDocument): void;
}

export declare const camera: CameraPort;
