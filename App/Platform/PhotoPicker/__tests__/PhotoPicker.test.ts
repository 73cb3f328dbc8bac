/*
 * Checks the phone PhotoPicker together with the pure helpers in fit, with the Expo picker,
 * manipulator and file system replaced by mocks. Each test sets what the mocked library returns,
 * calls the picker, then looks at both the result and the calls that reached the library. The
 * resize and save mocks are shared by all tests, so their recorded calls are cleared before each
 * one.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { PhotoPicker } from '..';
import { fitInBox, withinLimit } from '../fit';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Shared by every context made below, so a test can check the calls without holding the context
 * itself.
 */
const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-file-system/legacy', () => ({
  getInfoAsync: jest.fn(async () => ({ exists: true, size: 54321 })),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate;

/**
 * Stands in for the manipulator's context: `resize` returns the same context, and rendering gives
 * an image of the stated size whose save is the shared mock.
 */
function context(rendered: { width: number; height: number }) {
  const ctx = {
    resize: resize.mockImplementation(() => ctx),
    renderAsync: jest.fn(async () => ({ ...rendered, saveAsync })),
  };
  return ctx;
}

const assets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.png`, width: 1600, height: 1000 }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test sets the return values it relies
  // on.
  jest.clearAllMocks();
  saveAsync.mockResolvedValue({ uri: 'file:///cache/out.jpg', width: 800, height: 500 });
});

describe('fitting into 800 × 600', () => {
  // The smaller ratio decides: 3000 × 4000 gives min(0.267, 0.15) = 0.15, so 450 × 600. For 10000
  // × 10 the scale is 0.08 and the height 0.8, which comes out as 1, not 0.
  test.each([
    [1600, 1000, 800, 500],
    [3000, 4000, 450, 600],
    [1200, 600, 800, 400],
    [800, 600, 800, 600],
    [640, 480, 640, 480],
    [10000, 10, 800, 1],
  ])('%i × %i becomes %i × %i', (w, h, ew, eh) => {
    expect(fitInBox(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('the gallery', () => {
  test('keeps no more pictures than the limit even when the picker returns more', async () => {
    // Four pictures come back for a limit of 3, as from a picker that ignores selectionLimit.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: assets(4) } as never);
    const picked = await PhotoPicker.pickFromGallery(3, { quality: 0.7 });
    expect(picked.map((p) => p.uri)).toEqual(['file:///p0.png', 'file:///p1.png', 'file:///p2.png']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 3, quality: 0.7, allowsEditing: false }),
    );
  });

  test('a limit of 0 opens nothing and a cancelled picker gives nothing', async () => {
    expect(await PhotoPicker.pickFromGallery(0)).toEqual([]);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await PhotoPicker.pickFromGallery(2)).toEqual([]);
  });

  test('withinLimit never goes below zero', () => {
    // Without the clamp to 0, slice(0, -1) would keep the first item.
    expect(withinLimit([1, 2], -1)).toEqual([]);
  });
});

describe('the camera', () => {
  test('is not opened when its permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(PhotoPicker.takePhoto()).rejects.toThrow();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('gives one picture', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: assets(1) } as never);
    expect(await PhotoPicker.takePhoto({ quality: 0.7 })).toEqual([
      { uri: 'file:///p0.png', width: 1600, height: 1000 },
    ]);
  });
});

describe('resizing for upload', () => {
  test('a large picture is scaled into the box and saved as JPEG quality 80', async () => {
    manipulate.mockImplementation(() => context({ width: 800, height: 500 }));
    const picture = await PhotoPicker.resizeForUpload({ uri: 'file:///p0.png', width: 1600, height: 1000 }, 'NAME');
    expect(resize).toHaveBeenCalledWith({ width: 800, height: 500 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    // The size comes from the mocked file system, the address from the saved copy, and the name is
    // passed through.
    expect(picture).toEqual({ uri: 'file:///cache/out.jpg', name: 'NAME', type: 'image/jpeg', size: 54321 });
  });

  test('a small picture keeps its size; unknown dimensions are measured first', async () => {
    manipulate.mockImplementation(() => context({ width: 640, height: 480 }));
    await PhotoPicker.resizeForUpload({ uri: 'file:///small.png' }, 'N');
    // One call renders the original to learn its 640 × 480, the second makes the copy; that
    // already fits the box, so no resize follows.
    expect(manipulate).toHaveBeenCalledTimes(2);
    expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledTimes(1);
  });

  test('a picture that cannot be read rejects', async () => {
    // Both dimensions are given, so the measuring step is skipped and the rejection comes from
    // rendering the copy.
    manipulate.mockImplementation(() => ({ resize, renderAsync: jest.fn().mockRejectedValue(new Error('gone')) }));
    await expect(PhotoPicker.resizeForUpload({ uri: 'file:///x', width: 10, height: 10 }, 'N')).rejects.toThrow();
  });
});
