import type { LocalPicture } from '../FormFile/types';

/** A picture as a picker returned it, before it is resized for upload. */
export interface PickedPhoto {
  /** The local address; also what the form shows. */
  uri: string;
  width?: number;
  height?: number;
}

export interface PickOptions {
  /** The picker's own compression, 0 to 1. */
  quality?: number;
}

export interface PhotoPickerApi {
  /** One picture from the camera; [] when the user cancels. Rejects on an error or a refused permission. */
  takePhoto(options?: PickOptions): Promise<PickedPhoto[]>;
  /**
   * Up to `limit` pictures from the gallery in the order the picker returned them; [] when cancelled or
   * when `limit` is 0. Never more than `limit`, whatever the platform's picker allows.
   */
  pickFromGallery(limit: number, options?: PickOptions): Promise<PickedPhoto[]>;
  /**
   * A JPEG copy (quality 80) that fits 800 × 600, never enlarged, named `name` in the form. Rejects when
   * the picture cannot be read or written.
   */
  resizeForUpload(photo: PickedPhoto, name: string): Promise<LocalPicture>;
}
