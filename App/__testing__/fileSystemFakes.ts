import type * as FS from 'expo-file-system/legacy';

// The Expo file system for jest tests that run the real LocalFiles over it and answer its calls:
//   jest.mock('expo-file-system/legacy', () => jest.requireActual('<path>/__testing__/fileSystemFakes').fileSystem);
// Every file exists under `file:///docs/`; a test makes a delete fail with `deleteAsync.mockRejectedValueOnce`.

export const deleteAsync = jest.fn(async () => undefined);

export const fileSystem = {
  ...jest.requireActual<typeof FS>('expo-file-system/legacy'),
  documentDirectory: 'file:///docs/',
  getInfoAsync: jest.fn(async () => ({ exists: true, isDirectory: false })),
  deleteAsync,
};

/** How the native module refuses to delete `path`: the promise rejects with a coded error. */
export const cannotDelete = (path: string) =>
  Object.assign(new Error(`File '${path}' could not be deleted.`), { code: 'ERR_FILESYSTEM_CANNOT_DELETE' });
