/*
 * Joins the shared picking steps to what phones need around them: a camera permission asked for
 * before launch, and the file size read after the resized JPEG is saved.
 */
import * as ImagePicker from 'expo-image-picker';
import { getInfoAsync } from 'expo-file-system/legacy';
import { launchCamera, launchGallery, resizeToJpeg } from './picking';
import type { PhotoPickerApi } from './types';

export type { PhotoPickerApi, PickedPhoto, PickOptions } from './types';

/**
 * The size is optional: a missing file or a failed lookup gives undefined, so resizeForUpload
 * still returns its picture.
 */
async function fileSize(uri: string): Promise<number | undefined> {
  try {
    const info = await getInfoAsync(uri);
    return info.exists ? info.size : undefined;
  } catch {
    return undefined;
  }
}

// Phones: the camera needs its permission first; the resized copy is a file the networking layer reads.
export const PhotoPicker: PhotoPickerApi = {
  async takePhoto(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    return launchCamera(options);
  },
  pickFromGallery: (limit, options) => launchGallery(limit, options),
  async resizeForUpload(photo, name) {
    const resized = await resizeToJpeg(photo);
    return { uri: resized.uri, name, type: 'image/jpeg', size: await fileSize(resized.uri) };
  },
};
