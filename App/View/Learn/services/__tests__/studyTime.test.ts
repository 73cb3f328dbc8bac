/** @jest-environment node */
import { setUpAppServer } from '../../../../__testing__/devserverHarness';
import { WANG_QIANG, ZHANG_WEI } from '../../../../__testing__/storedUsers';
import { encipher } from '../../../../Common/api/encipher';
import { USER_KEY } from '../../../../Common/session/userRecord';
import { KeyValueStore } from '../../../../Platform/KeyValueStore';
import { backend } from '../../../../Platform/KeyValueStore/backend';
import { OFFLINE_RECORDS_KEY, PENDING_KEY, storeOfflineRecord, submitOfflineRecords, uploadVisit } from '../studyTime';

jest.mock('../../../../Platform/Toast');

const t = setUpAppServer({ browserXhr: true });
const query = { xxlx: '1', ssgw: 'GW0101' };

beforeEach(async () => {
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  await KeyValueStore.delete(PENDING_KEY);
  await KeyValueStore.delete(OFFLINE_RECORDS_KEY);
});

describe('visit uploads', () => {
  it('a failed upload keeps its seconds for the next upload of that courseware only', async () => {
    await t.fault({ op: 'jlKJSC6', kind: 'close' });
    expect(await uploadVisit(100, 'lsh:K1', query)).toEqual({ kind: 'failed' });
    expect(await KeyValueStore.get(PENDING_KEY)).toEqual({ [ZHANG_WEI.hth]: { 'lsh:K1': 100 } });

    expect(await uploadVisit(30, 'lsh:K2', query)).toMatchObject({ kind: 'accepted', seconds: 30 });
    expect(await uploadVisit(50, 'lsh:K1', query)).toMatchObject({ kind: 'accepted', seconds: 150, bcxb: 2 });
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(['100', '30', '150']);
    expect(await KeyValueStore.get(PENDING_KEY)).toEqual({});
  });

  it('a refused upload keeps nothing pending (the player keeps the count)', async () => {
    await t.fault({ op: 'jlKJSC6', kind: 'status', status: 200, body: { errcode: 1, errmsg: '时长异常' } });
    expect(await uploadVisit(40, 'lsh:K1', query)).toEqual({ kind: 'refused', message: '时长异常' });
    expect(await KeyValueStore.get(PENDING_KEY)).toBeUndefined();
  });

  it('pending seconds belong to their user', async () => {
    await t.fault({ op: 'jlKJSC6', kind: 'close' });
    await uploadVisit(100, 'lsh:K1', query);
    await KeyValueStore.save(USER_KEY, WANG_QIANG);
    expect(await uploadVisit(20, 'lsh:K1', query)).toMatchObject({ kind: 'accepted', seconds: 20 });
  });
});

describe('offline records', () => {
  it('each visit is appended; a failed read is tried again and never replaces the list', async () => {
    expect(await storeOfflineRecord(59, 'GW0101', '20261226')).toBe(true);
    const read = backend.getItem.bind(backend);
    let failures = 1;
    const spy = jest.spyOn(backend, 'getItem').mockImplementation(async (key) => {
      if (key === OFFLINE_RECORDS_KEY && failures-- > 0) throw new Error('busy');
      return read(key);
    });
    expect(await storeOfflineRecord(0, undefined, '20261226')).toBe(true);
    failures = 2;
    expect(await storeOfflineRecord(5, undefined, '20261226')).toBe(false);
    spy.mockRestore();
    expect(await KeyValueStore.get(OFFLINE_RECORDS_KEY)).toEqual({
      data: [
        { xxsc: 59, yhbh: encipher(ZHANG_WEI.hth), ssgw: 'GW0101', time: '20261226' },
        { xxsc: 0, yhbh: encipher(ZHANG_WEI.hth), time: '20261226' },
      ],
    });
  });

  it("an accepted submission removes only this user's records", async () => {
    const other = { xxsc: 300, yhbh: encipher(WANG_QIANG.hth), time: '20261225' };
    await KeyValueStore.save(OFFLINE_RECORDS_KEY, { data: [other] });
    await storeOfflineRecord(125, 'GW0101', '20261226');
    expect(await submitOfflineRecords()).toMatchObject({ kind: 'accepted', bcxb: 2, errmsg: '提交成功，共2分钟' });
    const [sent] = await t.log('lxscSubmit');
    expect(JSON.parse(sent.params.data)).toEqual({
      data: [{ xxsc: 125, yhbh: encipher(ZHANG_WEI.hth), ssgw: 'GW0101', time: '20261226' }],
    });
    expect(await KeyValueStore.get(OFFLINE_RECORDS_KEY)).toEqual({ data: [other] });
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 }, 'badReply'],
    ['no JSON', { kind: 'nonjson' }, 'badReply'],
    ['dropped connection', { kind: 'close' }, 'transport'],
    ['errcode not 0', { kind: 'status', status: 200, body: { errcode: 2, errmsg: '提交失败' } }, 'refused'],
  ])('%s keeps every record', async (_case, fault, kind) => {
    await storeOfflineRecord(70, 'GW0101', '20261226');
    await t.fault({ op: 'lxscSubmit', ...fault });
    expect((await submitOfflineRecords()).kind).toBe(kind);
    expect(((await KeyValueStore.get(OFFLINE_RECORDS_KEY)) as { data: unknown[] }).data).toHaveLength(1);
  });

  it('with no record of this user the form carries an empty list', async () => {
    expect(await submitOfflineRecords()).toMatchObject({ kind: 'accepted', bcxb: 0 });
    expect(JSON.parse((await t.log('lxscSubmit'))[0].params.data)).toEqual({ data: [] });
  });
});
