import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { fitInBox, UPLOAD_QUALITY, withinLimit } from './fit';
import type { PickedPhoto, PickOptions } from './types';

// The parts both platforms share; each platform's index adds its permission and file rules.

// The browser build of the library types its module as the class, though it is an instance there too.
const Manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

function photosOf(result: ImagePicker.ImagePickerResult): PickedPhoto[] {
  if (result.canceled || !result.assets) return [];
  return result.assets.map((a) => ({ uri: a.uri, width: a.width || undefined, height: a.height || undefined }));
}

export async function launchCamera(options: PickOptions = {}): Promise<PickedPhoto[]> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: options.quality ?? 1,
  });
  return withinLimit(photosOf(result), 1);
}

export async function launchGallery(limit: number, options: PickOptions = {}): Promise<PickedPhoto[]> {
  if (limit < 1) return [];
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    quality: options.quality ?? 1,
  });
  return withinLimit(photosOf(result), limit);
}

/** The resized JPEG's address, size and dimensions. */
export async function resizeToJpeg(photo: PickedPhoto): Promise<{ uri: string; width: number; height: number }> {
  let width = photo.width ?? 0;
  let height = photo.height ?? 0;
  if (!width || !height) {
    // Unknown dimensions: draw the picture once to learn them.
    const original = await Manipulator.manipulate(photo.uri).renderAsync();
    width = original.width;
    height = original.height;
  }
  const target = fitInBox(width, height);
  const context = Manipulator.manipulate(photo.uri);
  if (target.width !== width || target.height !== height) context.resize(target);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
