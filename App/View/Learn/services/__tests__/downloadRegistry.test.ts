/*
 * Checks the stored list of downloaded courseware: adding, removing, reading and matching entries.
 * Several screens change the same stored list, so most of the registry tests interleave changes or
 * repeat them and then read back what is stored. The matching rules at the end decide which
 * entries a removal takes and which copy an open uses.
 */
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { backend } from '@/Platform/KeyValueStore/backend';
import { DownloadRegistry, findEntry, INFO_DATA_KEY, sameCourseware, type DownloadEntry } from '../downloadRegistry';

/**
 * The extra fields are spread last, so a test can replace the url while the id stays the same,
 * which makes a second copy of one courseware.
 */
const entry = (id: string, extra: Partial<DownloadEntry> = {}): DownloadEntry => ({
  info: { lsh: id, kjmc: `课件${id}` },
  url: `file:///docs/${id}`,
  lsh: id,
  ...extra,
});
const classEntry = (guid: string): DownloadEntry => ({
  info: { FJGUID: guid, FJMC: '班级课件' },
  url: `/d/${guid}`,
  FJGUID: guid,
});

beforeEach(() => KeyValueStore.delete(INFO_DATA_KEY));

describe('download registry', () => {
  it('reads an absent registry as empty; the first download stores one entry', async () => {
    expect(await DownloadRegistry.read()).toEqual([]);
    await DownloadRegistry.add(entry('1'));
    // The list is stored inside an object under data, not as a bare array.
    expect(await KeyValueStore.get(INFO_DATA_KEY)).toEqual({ data: [entry('1')] });
  });

  it('keeps every change when downloads and deletions of several screens interleave', async () => {
    await DownloadRegistry.add(entry('old'));
    // Two downloads finish and another screen deletes the old copy, all at the same moment.
    await Promise.all([
      DownloadRegistry.add(entry('a')),
      DownloadRegistry.remove({ lsh: 'old' }),
      DownloadRegistry.add(entry('b')),
    ]);
    // Each change has to start from what the one before it stored. If all three worked from the
    // same first read, the last write would undo the other two.
    expect((await DownloadRegistry.read()).map((e) => e.lsh)).toEqual(['a', 'b']);
  });

  it('a download that finishes after a deletion elsewhere does not bring the deleted entry back', async () => {
    await DownloadRegistry.add(entry('x'));
    await DownloadRegistry.add(entry('y'));
    // The list as a screen would still hold it after the deletion below. It keeps x, yet adding z
    // must start from storage and end with y and z.
    const staleScreenCopy = await DownloadRegistry.read();
    await DownloadRegistry.remove({ lsh: 'x' });
    await DownloadRegistry.add(entry('z'));
    expect(staleScreenCopy.map((e) => e.lsh)).toEqual(['x', 'y']);
    expect((await DownloadRegistry.read()).map((e) => e.lsh)).toEqual(['y', 'z']);
  });

  it('a deletion removes every entry of that courseware and only those', async () => {
    await DownloadRegistry.add(entry('1'));
    await DownloadRegistry.add(classEntry('g1'));
    await DownloadRegistry.add(entry('1', { url: 'file:///docs/again' }));
    await DownloadRegistry.add(classEntry('g2'));
    // Both entries with lsh 1 go, under either url, and the class entries keep their order.
    expect((await DownloadRegistry.remove({ lsh: '1' })).map((e) => e.url)).toEqual(['/d/g1', '/d/g2']);
    expect((await DownloadRegistry.remove({ FJGUID: 'g1' })).map((e) => e.url)).toEqual(['/d/g2']);
  });

  it('an entry without an id is deleted only by itself', async () => {
    await DownloadRegistry.add({ info: {}, url: '/d/x' });
    await DownloadRegistry.add({ info: {}, url: '/d/y' });
    // The argument is a new object with the same content, so an entry without an id is recognised
    // by what it holds and not by reference. The one with url /d/y has no id either and stays.
    expect((await DownloadRegistry.remove({ info: {}, url: '/d/x' } as never)).map((e) => e.url)).toEqual(['/d/y']);
  });

  it('one courseware downloaded twice at once (two tabs) is registered once; stored duplicates stay', async () => {
    // Same id and same path: the second add finds the entry and leaves one.
    await Promise.all([DownloadRegistry.add(entry('1')), DownloadRegistry.add(entry('1'))]);
    expect(await DownloadRegistry.read()).toEqual([entry('1')]);
    // a class courseware alike
    await Promise.all([DownloadRegistry.add(classEntry('g1')), DownloadRegistry.add(classEntry('g1'))]);
    expect((await DownloadRegistry.read()).map((e) => e.url)).toEqual(['file:///docs/1', '/d/g1']);
    // an earlier copy under another path is a second entry, as a registry may already hold them
    await DownloadRegistry.add(entry('1', { url: 'file:///docs/again' }));
    expect(findEntry(await DownloadRegistry.read(), { lsh: '1' })?.url).toBe('file:///docs/1');
    expect((await DownloadRegistry.remove({ lsh: '1' })).map((e) => e.url)).toEqual(['/d/g1']);
  });

  it('a failed read leaves the stored registry as it was', async () => {
    await DownloadRegistry.add(entry('keep'));
    // The read inside add fails once. Taking that for an empty registry would store only the new
    // entry and lose keep, so add must reject and write nothing.
    const spy = jest.spyOn(backend, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(DownloadRegistry.add(entry('new'))).rejects.toThrow('disk');
    spy.mockRestore();
    expect((await DownloadRegistry.read()).map((e) => e.lsh)).toEqual(['keep']);
  });
});

describe('matching', () => {
  // Ids match only within their own kind, lsh with lsh and FJGUID with FJGUID. An absent or empty
  // id matches nothing, or else two entries without ids would be deleted together.
  it.each([
    ['same lsh', { lsh: '1' }, { lsh: '1' }, true],
    ['lsh only inside info', { info: { lsh: '1' } }, { lsh: '1' }, true],
    ['different lsh', { lsh: '1' }, { lsh: '2' }, false],
    ['same FJGUID', { FJGUID: 'g' }, { FJGUID: 'g' }, true],
    ['lsh and FJGUID of one value are two kinds', { lsh: 'g' }, { FJGUID: 'g' }, false],
    ['two entries without ids', { info: {} }, { info: {} }, false],
    ['empty ids', { lsh: '' }, { lsh: '' }, false],
  ])('%s', (_case, a, b, expected) => {
    expect(sameCourseware(a, b)).toBe(expected);
  });

  it('an open uses the first of several entries', () => {
    const entries = [entry('1', { url: 'first' }), entry('1', { url: 'second' })];
    expect(findEntry(entries, { lsh: '1' })?.url).toBe('first');
  });
});
