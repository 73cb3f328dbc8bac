/*
 * Drives PostPickerModel without rendering anything, through a fetch whose requests stay open
 * until the test answers them. The set-up joins that fetch to a model and a plain host object
 * recording the post taken and the follow-ups run. Tests then open, tap, confirm or cancel, and
 * compare the model's pending choice with what reached the host. Behaviours come from
 * PICKER_HOSTS, so the tables also pin how the hosts differ. An opening has to come before its
 * reply, since the opening creates the request to be answered.
 */
import type { ReplyEnvelope } from '@/Common/api/reply';
import { HttpError } from '@/Common/api/HttpClient';
import type { ServiceResult } from '@/Common/api/serviceResult';
import { PICKER_HOSTS, PostPickerModel, readGroups, type PickerBehaviour, type PostGroup } from '../PostPickerModel';

const TREE = {
  errcode: 0,
  data: [
    {
      key: 'A',
      name: '变电运维',
      data: [
        { key: 'a1', name: '变电运维工' },
        { key: 'a2', name: '变电检修工' },
      ],
    },
    { key: 'B', name: '输电线路', data: [{ key: 'b1', name: '输电线路工' }] },
  ],
};

/** A fetch whose replies the test hands out one by one, in any order, read as the account service reads them. */
function scriptedFetch() {
  // Filled in call order, so index 0 belongs to the first opening, index 1 to the second, whatever
  // order they are answered in.
  const pending: { resolve: (r: ReplyEnvelope) => void; reject: (e: unknown) => void }[] = [];
  // A rejection is turned into a 'failed' result here, so the model gets a resolved promise either
  // way and its own catch does not run.
  const fetch = jest.fn((): Promise<ServiceResult<PostGroup[] | undefined>> =>
    new Promise<ReplyEnvelope>((resolve, reject) => pending.push({ resolve, reject })).then(
      (reply) => ({ kind: 'accepted', value: readGroups(reply.data) }),
      () => ({ kind: 'failed' }),
    ),
  );
  // A zero timeout runs only after the queued promise callbacks, so the model has settled the
  // result by the time `reply` or `fail` returns.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    fetch,
    async reply(index: number, reply: ReplyEnvelope) {
      pending[index].resolve(reply);
      await flush();
    },
    async fail(index: number) {
      pending[index].reject(new HttpError('transport'));
      await flush();
    },
  };
}

function setUp(behaviour: PickerBehaviour = PICKER_HOSTS.RegisterSecond) {
  const server = scriptedFetch();
  const host = { gwbh: '', gwmc: '', followUps: 0 };
  const model = new PostPickerModel(
    {
      takePost: (gwbh, gwmc) => Object.assign(host, { gwbh, gwmc }),
      afterSure: () => host.followUps++,
    },
    behaviour,
    server.fetch,
  );
  // Looked up afresh at every call: an accepted list replaces `totalList`, and a group held from
  // before it would no longer be the one the model shows.
  const group = (key: string) => model.totalList.find((g) => g.key === key) as PostGroup;
  const post = (groupKey: string, key: string) => group(groupKey).data.find((p) => p.key === key)!;
  const marks = () => model.totalList.flatMap((g) => g.data.filter((p) => p.select).map((p) => p.key)).sort();
  /** Opens the picker and answers its request with the sample tree. */
  const openLoaded = async () => {
    model.showModal('岗位');
    // showModal calls the fetch before its first await, so the newest call is already recorded; at
    // the second opening two calls exist and index 1 is answered.
    await server.reply(server.fetch.mock.calls.length - 1, TREE);
  };
  return { server, host, model, group, post, marks, openLoaded };
}

describe('opening', () => {
  test('shows at once, asks getZYGW at every opening and takes the reply with every group closed', async () => {
    const { server, model, group, openLoaded } = setUp();
    model.showModal('岗位');
    expect([model.registerGW, model.newLoaded, model.totalList]).toEqual([true, false, []]);
    await server.reply(0, TREE);
    expect(model.newLoaded).toBe(true);
    // `isopen` is undefined rather than false because readGroups does not set it; only openCell
    // writes the flag.
    expect(model.totalList.map((g) => [g.key, g.isopen, g.data.length])).toEqual([
      ['A', undefined, 2],
      ['B', undefined, 1],
    ]);
    // A is left open on purpose: the second reply brings new group objects, so the flag set here
    // disappears with the old list.
    model.openCell(group('A'));
    model.cancel('岗位');
    await openLoaded();
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(group('A').isopen).toBeUndefined();
  });

  test('the first opening with the server unreachable shows an empty panel that "确定" cannot leave', async () => {
    const { server, host, model } = setUp();
    model.showModal('岗位');
    await server.fail(0);
    expect([model.newLoaded, model.totalList]).toEqual([true, []]);
    // With no name and code pending, `sure` skips takePost and leaves the picker open, yet still
    // runs the follow-up, hence the count of 1.
    model.sure('岗位');
    expect(model.registerGW).toBe(true);
    expect([host.gwbh, host.gwmc, host.followUps]).toEqual(['', '', 1]);
  });

  test('a reply is taken whatever its errcode', async () => {
    const { server, model } = setUp();
    model.showModal();
    await server.reply(0, { ...TREE, errcode: 1, errmsg: '失败' });
    expect(model.totalList).toHaveLength(2);
  });

  // MyOwnText is the one host listed with emptyReply 'clear'; the others keep the two groups of
  // the first reply.
  test.each([
    ['RegisterSecond', 2],
    ['WrongText', 2],
    ['MyTest', 2],
    ['OfflineExam', 2],
    ['MyOwnText', 0],
  ] as const)('a reply without data in %s leaves %i groups', async (hostName, left) => {
    const { server, model, openLoaded } = setUp(PICKER_HOSTS[hostName]);
    await openLoaded();
    model.cancel();
    model.showModal();
    // Without `data` readGroups gives undefined, which is what emptyReply decides on. An empty
    // array would be a real list and would replace the old one in any host.
    await server.reply(1, { errcode: 0, errmsg: '' });
    expect(model.totalList).toHaveLength(left);
  });

  test('a failed request keeps the list of the previous opening', async () => {
    // Uses the host that clears on an empty reply, to show that a failure is not treated as one:
    // the model returns before it looks at emptyReply.
    const { server, model, openLoaded } = setUp(PICKER_HOSTS.MyOwnText);
    await openLoaded();
    model.cancel();
    model.showModal();
    await server.fail(1);
    expect(model.totalList).toHaveLength(2);
  });
});

describe('late replies', () => {
  test('a reply after the picker closed still updates the list, shown at the next opening until its own reply', async () => {
    const { server, model } = setUp();
    model.showModal();
    // Cancelling only hides the picker; the request goes on and its result is still accepted,
    // unlike after `dispose`.
    model.cancel();
    await server.reply(0, TREE);
    expect([model.registerGW, model.totalList.length]).toEqual([false, 2]);
    model.showModal();
    expect([model.newLoaded, model.totalList.length]).toEqual([false, 2]);
    await server.reply(1, { errcode: 0, data: [{ key: 'C', name: '安全管理', data: [] }] });
    expect(model.totalList.map((g) => g.key)).toEqual(['C']);
  });

  test('an older reply landing after a newer one changes nothing, and only the latest ends the overlay', async () => {
    const { server, model } = setUp();
    model.showModal();
    model.cancel();
    model.showModal();
    await server.reply(1, TREE);
    expect(model.newLoaded).toBe(true);
    // The model numbers requests from 1, so index 0 is request 1. Request 2 was already applied,
    // and 1 < 2 makes the model drop this empty list.
    await server.reply(0, { errcode: 0, data: [] });
    expect(model.totalList).toHaveLength(2);

    model.cancel();
    model.showModal();
    model.cancel();
    model.showModal();
    // Index 2 is request 3 while request 4 is the latest: its list may be applied, since 3 is
    // above the applied 2, but the overlay waits for request 4.
    await server.reply(2, TREE);
    expect(model.newLoaded).toBe(false);
  });

  test('a reply after the host closed touches nothing', async () => {
    const { server, model } = setUp();
    model.showModal();
    // The scripted fetch ignores the abort signal, so the reply still arrives; the model's check
    // of its ended scope is what discards it, leaving even `newLoaded` false.
    model.dispose();
    await server.reply(0, TREE);
    expect([model.newLoaded, model.totalList]).toEqual([false, []]);
  });
});

describe('groups and marks', () => {
  test('at most one group is open, and tapping its heading folds it', async () => {
    const { model, group, openLoaded } = setUp();
    await openLoaded();
    model.openCell(group('A'));
    model.openCell(group('B'));
    // A is false here, not undefined, because opening B first writes false to every group.
    expect([group('A').isopen, group('B').isopen]).toEqual([false, true]);
    model.openCell(group('B'));
    expect(group('B').isopen).toBe(false);
  });

  test('a tap moves the mark inside the open group and sets the pending choice, not the host post', async () => {
    const { host, model, group, post, marks, openLoaded } = setUp();
    await openLoaded();
    model.openCell(group('A'));
    model.selectSmall(post('A', 'a1'));
    // The second tap clears the marks of the open group before setting its own, so a1 loses its
    // mark. The host post stays empty until "确定".
    model.selectSmall(post('A', 'a2'));
    expect(marks()).toEqual(['a2']);
    expect([model.selectGWBH, model.selectGWName, host.gwbh]).toEqual(['a2', '变电检修工', '']);
  });

  // With 'clearOnOpen' folding B keeps b1, and reopening A wipes a1. With 'clearOnClose' A was
  // closed by opening B, not by its own heading, so a1 survives, while folding B by its heading
  // wipes b1.
  test.each([
    ['RegisterSecond', [], ['b1']],
    ['MyOwnText', ['a1'], []],
    ['WrongText', ['a1'], []],
    ['MyTest', ['a1'], []],
    ['OfflineExam', ['a1'], []],
  ] as const)(
    'in %s: after a1 then b1, reopening A shows marks %j in A; folding B by its heading leaves %j in B',
    async (hostName, inAAfterReopen, inBAfterFold) => {
      const { host, model, group, post, openLoaded } = setUp(PICKER_HOSTS[hostName]);
      const marksOf = (key: string) =>
        group(key)
          .data.filter((p) => p.select)
          .map((p) => p.key);
      await openLoaded();
      model.openCell(group('A'));
      model.selectSmall(post('A', 'a1'));
      model.openCell(group('B'));
      model.selectSmall(post('B', 'b1'));
      model.openCell(group('B'));
      expect(marksOf('B')).toEqual(inBAfterFold);
      model.openCell(group('A'));
      expect(marksOf('A')).toEqual(inAAfterReopen);
      // Marks and pending choice are separate: b1 is taken even in the hosts where folding B has
      // just removed its mark.
      model.sure();
      expect([host.gwbh, host.gwmc]).toEqual(['b1', '输电线路工']);
    },
  );
});

describe('"确定" and "取消"', () => {
  test('a tap then "取消" keeps the host post; "确定" without a tap then stays open', async () => {
    const { host, model, group, post, openLoaded } = setUp();
    await openLoaded();
    model.openCell(group('A'));
    model.selectSmall(post('A', 'a1'));
    model.cancel();
    // The pending choice returns to the value saved at the opening, which was empty, so the next
    // "确定" has nothing to apply.
    expect([model.registerGW, host.gwbh, model.selectGWBH]).toEqual([false, '', '']);
    await openLoaded();
    model.sure();
    expect([model.registerGW, host.gwbh]).toEqual([true, '']);
  });

  test('a confirmed post is taken again by a later "确定" without a tap, also after a cancelled tap', async () => {
    const { host, model, group, post, openLoaded } = setUp();
    await openLoaded();
    model.openCell(group('A'));
    model.selectSmall(post('A', 'a1'));
    // `sure` does not reset the pending choice, so a1 is what the next opening saves and what
    // cancelling the tap on b1 restores.
    model.sure();
    expect([model.registerGW, host.gwbh, host.gwmc]).toEqual([false, 'a1', '变电运维工']);

    await openLoaded();
    model.openCell(group('B'));
    model.selectSmall(post('B', 'b1'));
    model.cancel();
    // The model never reads the host's post, so a change made there is overwritten by a1 at the
    // next "确定".
    Object.assign(host, { gwbh: 'changed elsewhere' });
    await openLoaded();
    model.sure();
    expect([model.registerGW, host.gwbh]).toEqual([false, 'a1']);
  });

  // The first two hosts set cancelKeepsChoice, so b1 outlives "取消"; MyTest goes back to the empty
  // choice.
  test.each([
    ['CoursewareLearn', 'b1'],
    ['LearningMap', 'b1'],
    ['MyTest', ''],
  ] as const)('in %s a post marked before "取消" is what a later "确定" takes (%p)', async (hostName, taken) => {
    const { host, model, group, post, openLoaded } = setUp(PICKER_HOSTS[hostName]);
    await openLoaded();
    model.openCell(group('B'));
    model.selectSmall(post('B', 'b1'));
    model.cancel();
    expect(host.gwbh).toBe('');
    // The next opening loads the groups afresh, no post marked on them.
    await openLoaded();
    model.sure();
    // The picker stays open exactly when nothing was taken: MyTest expects [true, ''], the other
    // two [false, 'b1'].
    expect([model.registerGW, host.gwbh]).toEqual([taken === '', taken]);
  });

  test('the follow-up runs at every press of "确定", after the host post changed', async () => {
    const server = scriptedFetch();
    const seen: string[] = [];
    let gwbh = '';
    const model = new PostPickerModel(
      { takePost: (code) => (gwbh = code), afterSure: () => seen.push(gwbh || '(none)') },
      PICKER_HOSTS.WrongText,
      server.fetch,
    );
    model.showModal();
    await server.reply(0, TREE);
    model.sure();
    model.openCell(model.totalList[1]);
    model.selectSmall(model.totalList[1].data[0]);
    model.sure();
    // The second entry is 'b1' only because takePost runs before afterSure; in the reverse order
    // it would be '(none)' again.
    expect(seen).toEqual(['(none)', 'b1']);
  });
});
