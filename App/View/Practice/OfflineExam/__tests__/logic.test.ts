/*
 * Checks the plain helpers for banks, ticks and visits, then OfflineBankService on top of
 * KeyValueStore. The banks lie under BANKS_KEY in an object keyed by module code, with an index
 * under BANK_INDEX_KEY that summaries reads. The service tests show that concurrent changes apply
 * in order and that a missing, stale or broken index is rebuilt from the banks. They delete the
 * stored banks first, so that one test does not see what another saved.
 */
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { BANK_INDEX_KEY, BANKS_KEY, OfflineBankService } from '../../services/offlineBanks';
import { banksOf, exchangeForm, withDownloaded, withoutBank } from '../../services/offlineBankRecords';
import { exchangeGrantsCoins, toggleChosen } from '../logic';

const bank = (mkbh: string) => ({ mkbh, mkmc: `模块${mkbh}`, tk: [] });
// The banks in the stored object's member order: names that are array indices (whole numbers without
// leading zeros below 2^32 - 1) first in ascending order, then the others in the order first stored.
const bankList = (stored: unknown) => Object.values(banksOf(stored));
const codes = (stored: unknown) => bankList(stored).map((b) => b.mkbh);

describe('the bank order', () => {
  test('whole-number codes first in ascending order, then the others as first stored; survives storage', () => {
    let stored: unknown = undefined;
    // The input order is MK02, 20, MK01, 3, yet 3 and 20 come out first. In the second call 007
    // has leading zeros, so it is no array index and goes to the end, while MK02 keeps its place
    // at position 2.
    stored = withDownloaded(stored, [bank('MK02'), bank('20'), bank('MK01'), bank('3')], 'GW1');
    stored = withDownloaded(stored, [bank('007'), bank('MK02')], 'GW2');
    expect(codes(stored)).toEqual(['3', '20', 'MK02', 'MK01', '007']);
    // a replaced entry keeps its place and takes the new post
    expect(bankList(stored)[2].gwbh).toBe('GW2');
    // Removing MK02 and adding it again moves it to the end, unlike replacing it.
    stored = withDownloaded(withoutBank(stored, 'MK02'), [bank('MK02')], 'GW1');
    expect(codes(JSON.parse(JSON.stringify(stored)))).toEqual(['3', '20', 'MK01', '007', 'MK02']);
    expect(codes({ data: null })).toEqual([]);
  });

  test('ticking keeps its order and never ticks a downloaded module', () => {
    const downloaded = new Set(['D']);
    let chosen = toggleChosen([], 'A', downloaded);
    chosen = toggleChosen(chosen, 'B', downloaded);
    chosen = toggleChosen(chosen, 'C', downloaded);
    // D is downloaded, so this adds nothing. Toggling B a second time then takes it out and leaves
    // A and C.
    chosen = toggleChosen(chosen, 'D', downloaded);
    expect(toggleChosen(chosen, 'B', downloaded)).toEqual(['A', 'C']);
  });
});

describe('the exchange', () => {
  test('the upload carries the visits with their members in stored order', () => {
    // Compared as a string, since toEqual on objects would not notice another member order. The
    // input lists the members in reverse.
    expect(exchangeForm([{ ssgw: 'GW1', time: '1', zqtl: 2, lxlxsc: 30, yhbh: 'E1' }])).toBe(
      '{"data":[{"yhbh":"E1","lxlxsc":30,"zqtl":2,"time":"1","ssgw":"GW1"}]}',
    );
  });

  // The text '0' is truthy in JavaScript, so a bare truth test would count it as coins.
  test.each([
    [3, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('coins %j count: %s', (bcxb, counts) => {
    expect(exchangeGrantsCoins(bcxb)).toBe(counts);
  });
});

test('the banks key takes concurrent writers in issue order, none undoing another', async () => {
  await KeyValueStore.delete(BANKS_KEY);
  // No call waits for the one before it. In issue order the stored codes go A B, then B, then B C,
  // then C, then C A; a writer working from an old copy would bring back a removed bank or lose a
  // new one.
  await Promise.all([
    OfflineBankService.save([bank('A'), bank('B')], 'GW1'),
    OfflineBankService.remove('A'),
    OfflineBankService.save([bank('C')], 'GW1'),
    OfflineBankService.remove('B'),
    OfflineBankService.save([bank('A')], 'GW2'),
  ]);
  expect(codes(await KeyValueStore.get(BANKS_KEY))).toEqual(['C', 'A']);
  expect(await OfflineBankService.summaries()).toEqual([
    { mkbh: 'C', mkmc: '模块C', gwbh: 'GW1', size: 0 },
    { mkbh: 'A', mkmc: '模块A', gwbh: 'GW2', size: 0 },
  ]);
});

describe('the bank index beside the banks', () => {
  beforeEach(async () => {
    await KeyValueStore.delete(BANKS_KEY);
    await KeyValueStore.delete(BANK_INDEX_KEY);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the lists read the index, not the banks; a tapped bank is read whole', async () => {
    await OfflineBankService.save([bank('A'), { ...bank('B'), tk: [{ stbh: '1' }, { stbh: '2' }] as never }], 'GW1');
    const get = jest.spyOn(KeyValueStore, 'get');
    expect((await OfflineBankService.summaries()).map((b) => [b.mkbh, b.size])).toEqual([
      ['A', 0],
      ['B', 2],
    ]);
    expect(get.mock.calls.map(([key]) => key)).toEqual([BANK_INDEX_KEY]);
    expect((await OfflineBankService.bank('B'))?.tk).toHaveLength(2);
    expect(await OfflineBankService.bank('Z')).toBeUndefined();
    // Plain objects inherit a member of this name, so the lookup must not take an inherited member
    // for a bank.
    expect(await OfflineBankService.bank('constructor')).toBeUndefined();
  });

  test.each([
    ['missing (banks stored before there was an index)', undefined],
    ['left stale by a write that did not end', { fresh: false, banks: [] }],
    ['broken', { fresh: true, banks: 'x' }],
  ])('an index %s is built again from the banks, once', async (_, index) => {
    // Written past the service, so the index is not brought up to date along with the banks.
    await KeyValueStore.save(BANKS_KEY, withDownloaded(undefined, [bank('A'), bank('B')], 'GW1'));
    if (index === undefined) await KeyValueStore.delete(BANK_INDEX_KEY);
    else await KeyValueStore.save(BANK_INDEX_KEY, index);
    expect((await OfflineBankService.summaries()).map((b) => b.mkbh)).toEqual(['A', 'B']);
    // Set after the first summaries call, which had to rebuild, so it records only the reads of
    // the second.
    const get = jest.spyOn(KeyValueStore, 'get');
    expect((await OfflineBankService.summaries()).map((b) => b.mkbh)).toEqual(['A', 'B']);
    expect(get.mock.calls.map(([key]) => key)).toEqual([BANK_INDEX_KEY]);
  });

  test('a refused write of the banks leaves them as they were and the index is not believed', async () => {
    await OfflineBankService.save([bank('A')], 'GW1');
    // Bound before the spy replaces it; otherwise the mock would call itself for the other keys.
    const update = KeyValueStore.update.bind(KeyValueStore);
    jest
      .spyOn(KeyValueStore, 'update')
      .mockImplementation((key, change) =>
        key === BANKS_KEY ? Promise.reject(new Error('quota')) : update(key, change),
      );
    await expect(OfflineBankService.save([bank('B')], 'GW1')).rejects.toThrow('quota');
    // With fresh false, the next summaries call goes back to the banks, where only A is stored.
    expect((await KeyValueStore.get<{ fresh: boolean }>(BANK_INDEX_KEY))?.fresh).toBe(false);
    expect((await OfflineBankService.summaries()).map((b) => b.mkbh)).toEqual(['A']);
  });

  test('banks stored whose index cannot be written still count as stored', async () => {
    const save = KeyValueStore.save.bind(KeyValueStore);
    jest
      .spyOn(KeyValueStore, 'save')
      .mockImplementation((key, value) =>
        key === BANK_INDEX_KEY ? Promise.reject(new Error('quota')) : save(key, value),
      );
    await expect(OfflineBankService.save([bank('A')], 'GW1')).resolves.toBeUndefined();
    // Index writes work again from here, and the list must now come from the banks that were
    // stored.
    jest.restoreAllMocks();
    expect((await OfflineBankService.summaries()).map((b) => b.mkbh)).toEqual(['A']);
  });
});
