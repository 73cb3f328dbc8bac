import { launchCamera, launchGallery, resizeToJpeg } from './picking';
import type { PhotoPickerApi } from './types';

export type { PhotoPickerApi, PickedPhoto, PickOptions } from './types';

// Browsers: the file chooser asks no permission; the resized copy is a blob: address, so its bytes
// travel with the record for the multipart form.
export const PhotoPicker: PhotoPickerApi = {
  takePhoto: (options) => launchCamera(options),
  pickFromGallery: (limit, options) => launchGallery(limit, options),
  async resizeForUpload(photo, name) {
    const resized = await resizeToJpeg(photo);
    const blob = await (await fetch(resized.uri)).blob();
    return { uri: resized.uri, name, type: 'image/jpeg', size: blob.size, blob };
  },
};
