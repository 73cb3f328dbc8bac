/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { WANG_QIANG, ZHANG_WEI } from '@/__testing__/storedUsers';
import { encipher } from '@/Common/api/encipher';
import { AppConfig } from '@/Common/config/AppConfig';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { backend } from '@/Platform/KeyValueStore/backend';
import NetInfo from '@react-native-community/netinfo';
import { Outbox, outboxKey } from '@/Common/outbox/outbox';
import { OFFLINE_RECORDS_KEY, StudyTimeService } from '../studyTime';

/**
 * Taken off the service object, these run without it as `this`, so they must not rely on `this`.
 */
const { handOverVisit, storeOfflineRecord, submitOfflineRecords, uploadVisit } = StudyTimeService;

jest.mock('@/Platform/Toast');

const t = setUpAppServer({ browserXhr: true });

// The stored user and both outboxes are set anew because one test switches to the second user and
// several leave entries waiting, which a later accepted upload would send along.
beforeEach(async () => {
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  await KeyValueStore.delete(outboxKey(ZHANG_WEI.hth));
  await KeyValueStore.delete(outboxKey(WANG_QIANG.hth));
  await KeyValueStore.delete(OFFLINE_RECORDS_KEY);
});

describe('visit uploads', () => {
  // The post follows the courseware: K1 gives GW0101, any other gives GW0201. `lsh` itself is not
  // part of the visit, so requests are told apart by `sc` and `ssgw`.
  const visit = (sc: string, lsh: string) => ({ xxlx: '1', sc, ssgw: lsh === 'K1' ? 'GW0101' : 'GW0201' });
  // A refusal comes with HTTP status 200; only `errcode` in the body tells it from an accepted
  // reply.
  const REFUSED = { kind: 'status', status: 200, body: { errcode: 1, errmsg: '时长异常' } };

  // Each visit is its own request: sent as it was, kept only when it never reached the server.
  it.each([
    ['accepted', [], { kind: 'accepted', value: { seconds: 5 } }, ['5'], 0],
    ['refused', [REFUSED], { kind: 'refused', text: '时长异常' }, ['5'], 0],
    [
      'refused without a text',
      [{ ...REFUSED, body: { errcode: 1, errmsg: '' } }],
      { kind: 'refused', text: '上传数据失败' },
      ['5'],
      0,
    ],
    ['offline', ['offline'], { kind: 'failed', text: '上传数据失败', reason: 'offline' }, [], 1],
    [
      'failed after sending',
      [{ kind: 'closeAfter' }],
      { kind: 'failed', text: '上传数据失败', reason: 'transport' },
      ['5'],
      0,
    ],
  ] as const)('%s', async (_case, faults, result, sent, kept) => {
    // Being offline is played on the phone's side, for one connection check, so no request leaves.
    // The other faults are set at the server, which still logs the request.
    for (const f of faults) {
      if (f === 'offline') (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
      else await t.fault({ op: 'jlKJSC6', ...f });
    }
    expect(await uploadVisit(visit('5', 'K1'))).toMatchObject(result);
    // For the connection closed after sending, the request is logged though the result is a
    // failure. It must not be kept, as sending it again could count the same 5 seconds twice.
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(sent);
    expect(await Outbox.pending(ZHANG_WEI.hth)).toHaveLength(kept);
  });

  it('a failed 5 s visit and a 3 s visit of another courseware go out as two requests, each as it was', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    // Two visits are left waiting, 5 s and then 7 s, so that the order in which they go out later
    // can be checked too.
    await uploadVisit(visit('5', 'K1'));
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    await uploadVisit(visit('7', 'K2'));
    expect(await uploadVisit(visit('3', 'K2'))).toMatchObject({ kind: 'accepted', value: { seconds: 3 } });
    // The accepted upload shows the server is there: what waited goes out after it.
    await waitFor(async () => expect(await t.log('jlKJSC6')).toHaveLength(3));
    // The last reply is logged by the server before the app has taken its entry out.
    await waitFor(async () => expect(await Outbox.pending(ZHANG_WEI.hth)).toEqual([]));
    // The fresh visit goes first, then the waiting ones in the order they were made: 3, 5, 7.
    // Nothing is added up, and each keeps its own post.
    expect((await t.log('jlKJSC6')).map((e) => [e.params.sc, e.params.ssgw])).toEqual([
      ['3', 'GW0201'],
      ['5', 'GW0101'],
      ['7', 'GW0201'],
    ]);
  });

  it('waiting seconds belong to their user: the next user neither sends nor clears them', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    await uploadVisit(visit('100', 'K1'));
    // The user changes while the first user's 100 seconds are still waiting in that user's outbox.
    await KeyValueStore.save(USER_KEY, WANG_QIANG);
    expect(await uploadVisit(visit('20', 'K1'))).toMatchObject({ kind: 'accepted', value: { seconds: 20 } });
    // That nothing more is sent cannot be polled for, so a fixed pause gives a wrong background
    // sending time to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect((await t.log('jlKJSC6')).map((e) => e.deciphered.yhbh)).toEqual([WANG_QIANG.hth]);
    expect(await Outbox.pending(ZHANG_WEI.hth)).toHaveLength(1);
  });

  it('a visit left by the gesture is handed to the outbox and sent from there once', async () => {
    // True comes back from the hand-over itself, not from the server; the sending runs on its own,
    // so the log and the outbox are polled below.
    expect(await handOverVisit(visit('42', 'K1'))).toBe(true);
    await waitFor(async () => expect(await t.log('jlKJSC6')).toHaveLength(1));
    await waitFor(async () => expect(await Outbox.pending(ZHANG_WEI.hth)).toEqual([]));
  });
});

/**
 * Repeats an assertion until it holds. Attempts are 25 ms apart, and the error is thrown on once
 * `i` reaches 201, after about 5 seconds of pauses.
 */
async function waitFor(check: () => Promise<void>) {
  for (let i = 0; ; i++) {
    try {
      // The `await` is needed: a bare `return check()` would let the rejection pass by the
      // `catch`, and nothing would be tried again.
      return await check();
    } catch (e) {
      // The last assertion error is thrown as it is, so the test report shows what was still
      // different.
      if (i > 200) throw e;
      await new Promise((r) => setTimeout(r, 25));
    }
  }
}

describe('offline records', () => {
  it('each visit is appended; a failed read is tried again and never replaces the list', async () => {
    expect(await storeOfflineRecord(59, 'GW0101', '20261226')).toBe(true);
    const read = backend.getItem.bind(backend);
    let failures = 1;
    const spy = jest.spyOn(backend, 'getItem').mockImplementation(async (key) => {
      // Only reads of the records key use up a failure, as the key is compared first. With
      // `failures` at 1 the first read throws and the next gets through.
      if (key === OFFLINE_RECORDS_KEY && failures-- > 0) throw new Error('busy');
      return read(key);
    });
    expect(await storeOfflineRecord(0, '', '20261226')).toBe(true);
    // Two failed reads in a row make the storing give up with false. The list checked below
    // therefore has the 59 and 0 second records but not the 5 second one.
    failures = 2;
    expect(await storeOfflineRecord(5, undefined, '20261226')).toBe(false);
    spy.mockRestore();
    expect(await KeyValueStore.get(OFFLINE_RECORDS_KEY)).toEqual({
      data: [
        { xxsc: 59, yhbh: encipher(ZHANG_WEI.hth), ssgw: 'GW0101', time: '20261226' },
        { xxsc: 0, yhbh: encipher(ZHANG_WEI.hth), ssgw: '', time: '20261226' },
      ],
    });
  });

  it('a record keeps every field in its order, the empty post too; the upload sends them so', async () => {
    await storeOfflineRecord(61, '', '20261226');
    await storeOfflineRecord(62, undefined, '20261226');
    // The raw text is compared because `toEqual` on parsed objects ignores key order. It also
    // shows that an empty post stays as "" while an undefined one leaves no `ssgw` key.
    const stored = await backend.getItem(OFFLINE_RECORDS_KEY);
    expect(stored).toBe(
      JSON.stringify({
        data: [
          { xxsc: 61, yhbh: encipher(ZHANG_WEI.hth), ssgw: '', time: '20261226' },
          { xxsc: 62, yhbh: encipher(ZHANG_WEI.hth), time: '20261226' },
        ],
      }),
    );
    // An older record stored in another order travels in the named order.
    await KeyValueStore.save(OFFLINE_RECORDS_KEY, {
      data: [{ time: '20261225', ssgw: '', yhbh: encipher(ZHANG_WEI.hth), xxsc: 70 }],
    });
    await submitOfflineRecords();
    const [sent] = await t.log('lxscSubmit');
    expect(sent.params.data).toBe(
      JSON.stringify({ data: [{ xxsc: 70, yhbh: encipher(ZHANG_WEI.hth), ssgw: '', time: '20261225' }] }),
    );
  });

  it("an accepted submission removes only this user's records", async () => {
    const other = { xxsc: 300, yhbh: encipher(WANG_QIANG.hth), time: '20261225' };
    // The other user's record is in the list first, so storing must append to it and the
    // submission must pick out the current user's own.
    await KeyValueStore.save(OFFLINE_RECORDS_KEY, { data: [other] });
    await storeOfflineRecord(125, 'GW0101', '20261226');
    // The 125 seconds stored above come back as 2 whole minutes, in `bcxb` and in the message.
    expect(await submitOfflineRecords()).toMatchObject({
      kind: 'accepted',
      value: { bcxb: 2, message: '提交成功，共2分钟' },
    });
    const [sent] = await t.log('lxscSubmit');
    expect(JSON.parse(sent.params.data)).toEqual({
      data: [{ xxsc: 125, yhbh: encipher(ZHANG_WEI.hth), ssgw: 'GW0101', time: '20261226' }],
    });
    expect(await KeyValueStore.get(OFFLINE_RECORDS_KEY)).toEqual({ data: [other] });
  });

  it.each([
    ['without errcode', { bcxb: 1 }],
    ['with errcode null', { errcode: null, bcxb: 1 }],
    ['with errcode "0"', { errcode: '0', bcxb: 1 }],
  ])('a reply %s is accepted and takes the records with it', async (_case, body) => {
    await storeOfflineRecord(70, 'GW0101', '20261226');
    await t.fault({ op: 'lxscSubmit', kind: 'status', status: 200, body });
    expect(await submitOfflineRecords()).toMatchObject({ kind: 'accepted', value: { bcxb: 1 } });
    // The emptied list stays stored as an object with an empty `data`; the key is not removed.
    expect(await KeyValueStore.get(OFFLINE_RECORDS_KEY)).toEqual({ data: [] });
  });

  // `errmsg` is unknown so that a message that is no text can be sent too; that one and an empty
  // one must both give the fixed text.
  const refusedWith = (errmsg: unknown) => ({ kind: 'status', status: 200, body: { errcode: 2, errmsg } });
  it.each([
    ['status 500', { kind: 'status', status: 500 }, { kind: 'failed', text: '提交失败, 请重试...' }],
    ['no JSON', { kind: 'nonjson' }, { kind: 'failed', text: '提交失败, 请重试...' }],
    ['dropped connection', { kind: 'close' }, { kind: 'failed', text: '网络连接出现错误, 请检查网络...' }],
    ['no reply in time', { kind: 'delay', delayMs: 700 }, { kind: 'failed', text: '提交超时, 请重试...' }],
    ['errcode not 0', refusedWith('时长有误'), { kind: 'refused', text: '时长有误' }],
    [
      'errcode not 0, a message that is no text',
      refusedWith({ text: '时长有误' }),
      { kind: 'refused', text: '提交失败, 请重试...' },
    ],
    ['errcode not 0, an empty message', refusedWith(''), { kind: 'refused', text: '提交失败, 请重试...' }],
  ])('%s keeps every record', async (_case, fault, result) => {
    await storeOfflineRecord(70, 'GW0101', '20261226');
    await t.fault({ op: 'lxscSubmit', ...fault });
    const config = AppConfig as unknown as { timeOut: number };
    const savedTimeOut = config.timeOut;
    // The 700 ms reply must miss this limit. After the time-out at about 300 ms the test waits
    // another 500 ms, so the late reply has arrived before the records are counted.
    config.timeOut = 300;
    try {
      expect(await submitOfflineRecords()).toMatchObject(result);
    } finally {
      // The setting is shared by the whole test file, so it is put back even when the assertion
      // throws.
      config.timeOut = savedTimeOut;
    }
    // The reply that came after the time-out took nothing with it.
    await new Promise((r) => setTimeout(r, fault.kind === 'delay' ? 500 : 0));
    expect(((await KeyValueStore.get(OFFLINE_RECORDS_KEY)) as { data: unknown[] }).data).toHaveLength(1);
  });

  it.each([
    ['offline', '网络连接出现错误, 请检查网络...', 'offline'],
    ['the records cannot be marked', '提交失败, 请重试...', 'unkept'],
  ])('%s: nothing is sent, the records stay, its text', async (name, text, reason) => {
    await storeOfflineRecord(70, 'GW0101', '20261226');
    const before = await KeyValueStore.get(OFFLINE_RECORDS_KEY);
    if (name === 'offline') (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    // Every write is rejected until the spy is restored, so the submission cannot mark the
    // records. It must then stop before sending, which the empty log below shows.
    const spy =
      name === 'offline' ? undefined : jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
    const result = await submitOfflineRecords();
    // Restored ahead of the assertions, so a failing one does not leave later tests with a store
    // that cannot write.
    spy?.mockRestore();
    expect(result).toEqual({ kind: 'failed', text, reason });
    expect(await t.log('lxscSubmit')).toEqual([]);
    expect(await KeyValueStore.get(OFFLINE_RECORDS_KEY)).toEqual(before);
  });

  it('with no record of this user the form carries an empty list', async () => {
    expect(await submitOfflineRecords()).toMatchObject({ kind: 'accepted', value: { bcxb: 0 } });
    // Reading the first log entry also proves that a request is made when there is nothing to
    // submit.
    expect(JSON.parse((await t.log('lxscSubmit'))[0].params.data)).toEqual({ data: [] });
  });
});
