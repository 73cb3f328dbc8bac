/*
 * Checks deletion with the real LocalFiles, so that a refusal of the file system passes through
 * every layer up to the registry. LocalFiles.remove lets it through as a rejection, and
 * CoursewareFileService.deleteCopy turns it into undefined with the entry still registered. The
 * registry is stored state, so each test starts by clearing it and adding the one entry.
 */
import { cannotDelete, deleteAsync } from '@/__testing__/fileSystemFakes';
import { LocalFiles } from '@/Platform/LocalFiles';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { CoursewareFileService } from '../coursewareFiles';
import { DownloadRegistry, INFO_DATA_KEY } from '../downloadRegistry';

// The real LocalFiles over the Expo file system, whose calls the test answers.
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/__testing__/fileSystemFakes').fileSystem);
const refused = () => cannotDelete('file:///docs/K1_安全规程');

const entry = { info: { lsh: 'K1', kjmc: '安全规程' }, lsh: 'K1', url: 'file:///docs/K1_安全规程' };

beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.delete(INFO_DATA_KEY);
  await DownloadRegistry.add(entry);
});

describe('LocalFiles.remove', () => {
  test('deletes the path, a missing file included, and hands a refusal to the caller', async () => {
    await LocalFiles.remove(entry.url);
    expect(deleteAsync).toHaveBeenCalledWith(entry.url, { idempotent: true });
    // Only the next deletion is refused; the call above has already gone through.
    deleteAsync.mockRejectedValueOnce(refused());
    await expect(LocalFiles.remove(entry.url)).rejects.toThrow('could not be deleted');
  });
});

describe('a copy the file system cannot delete', () => {
  test('keeps its registry entry', async () => {
    deleteAsync.mockRejectedValueOnce(refused());
    expect(await CoursewareFileService.deleteCopy(entry)).toBeUndefined();
    expect(await DownloadRegistry.read()).toEqual([entry]);
  });
});
