/*
 * Tests how a map reply becomes sections and how the store behaves when the post is switched. The
 * fake service leaves each map request pending until the test answers it, so replies can arrive in
 * any order. Choices go through the real picker model, which passes the post to the store and
 * starts the next request when confirmed.
 */
import { LearningMapStore } from '../LearningMapStore';
import { buildSections } from '../logic';
import type { ServiceResult } from '@/Common/api/serviceResult';

describe('sections', () => {
  it('follow the reply’s order, title the known fields, and take anything but a list as empty', () => {
    // Pairs carry the order of the fields. The list mixes known fields, an unknown one and two
    // values that are not lists.
    const sections = buildSections([
      ['nlyqvalues', [{ jnnr: '会看图纸' }]],
      ['xxmkvalues', [{ title: '标题', mknr: '倒闸操作' }, { mknr: '倒闸操作' }]],
      ['extra', [{ other: 3 }]],
      ['kcydvalues', null],
      ['gwzzvalues', '岗位职责'],
    ]);
    // The unknown field keeps its section with an empty title, and its number 3 becomes text. Null
    // and a plain string give a titled section without items.
    expect(sections.map((s) => [s.title, s.items.map((i) => i.text)])).toEqual([
      ['能力要求', ['会看图纸']],
      ['学习模块', ['倒闸操作', '倒闸操作']],
      ['', ['3']],
      ['课程要点', []],
      ['岗位职责', []],
    ]);
    // The two modules have the same text, so their keys must differ for the list to tell them
    // apart.
    const keys = sections[1].items.map((i) => i.key);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('switching posts', () => {
  type Answer = (r: ServiceResult<[string, unknown][]>) => void;
  function make(gwbh = 'GW0101', gwmc = '变电运维工') {
    const calls: { gwbh: string; answer: Answer }[] = [];
    const toasts: string[] = [];
    const store = new LearningMapStore({
      service: {
        // Stores the resolver instead of answering, with calls in request order, so index 0 is the
        // first map asked for.
        map: (post) => new Promise((answer) => calls.push({ gwbh: post, answer })),
        userPost: async () => ({ gwbh, gwmc }),
      },
      toast: (t) => toasts.push(t),
      fetchGroups: async () => ({
        kind: 'accepted',
        value: [{ key: 'ZY02', name: '输电线路', data: [{ key: 'GW0201', name: '输电线路工' }] }],
      }),
    });
    return { store, calls, toasts };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const map = (text: string): ServiceResult<[string, unknown][]> => ({
    kind: 'accepted',
    value: [['xxmkvalues', [{ mknr: text }]]],
  });
  const shown = (store: LearningMapStore) => store.sections.flatMap((s) => s.items.map((i) => i.text));

  // Opens the picker and taps a post without confirming it. The flush is needed because the groups
  // arrive asynchronously and the list is read right after.
  async function pickPost(store: LearningMapStore) {
    store.openPicker();
    await flush();
    store.picker.openCell(store.picker.totalList[0]);
    store.picker.selectSmall(store.picker.totalList[0].data[0]);
  }

  it('opens on the user’s post; a reply for a post no longer chosen is dropped', async () => {
    const { store, calls } = make();
    expect(store.postName).toBe('选择岗位');
    const opening = store.open();
    await flush();
    expect(store.postName).toBe('变电运维工');
    await pickPost(store);
    store.picker.sure('岗位');
    // Both requests are under way here, as the first has not been answered.
    expect(calls.map((c) => c.gwbh)).toEqual(['GW0101', 'GW0201']);
    // The newer request is answered first and the older one last. If the store applied replies as
    // they came, the old map would replace the chosen one.
    calls[1].answer(map('输电线路结构'));
    calls[0].answer(map('变电设备基础'));
    await opening;
    await flush();
    expect(shown(store)).toEqual(['输电线路结构']);
    expect(store.postName).toBe('输电线路工');
    expect(store.loading).toBe(false);
  });

  // Only the refusal carries a text to toast. In both cases the store returns to the post whose
  // map was loaded last.
  it.each<[string, ServiceResult<[string, unknown][]>, string[]]>([
    ['refused', { kind: 'refused', text: '查询失败' }, ['查询失败']],
    ['failed', { kind: 'failed', reason: 'timeout' }, []],
  ])('after a %s switch the post row names the post whose map is shown', async (_, result, toasts) => {
    const { store, calls, toasts: shownToasts } = make();
    void store.open();
    await flush();
    calls[0].answer(map('变电设备基础'));
    await flush();
    await pickPost(store);
    store.picker.sure('岗位');
    calls[1].answer(result);
    await flush();
    expect(store.postName).toBe('变电运维工');
    expect(shown(store)).toEqual(['变电设备基础']);
    expect(shownToasts).toEqual(toasts);
  });

  it('a post tapped and cancelled is applied by a later "确定"; "确定" with no tap reloads the map shown', async () => {
    const { store, calls } = make('', '');
    void store.open();
    await flush();
    expect(store.postName).toBe('');
    expect(calls[0].gwbh).toBe('');
    store.openPicker();
    store.picker.sure('岗位');
    expect(store.picker.registerGW).toBe(true);
    // Confirming without a tap repeats the request for the same post.
    expect(calls.map((c) => c.gwbh)).toEqual(['', '']);
    store.picker.cancel('岗位');
    await pickPost(store);
    // Cancelling leaves the store's post alone, but the picker remembers the tap.
    store.picker.cancel('岗位');
    expect(store.postName).toBe('');
    store.openPicker();
    store.picker.sure('岗位');
    expect(store.picker.registerGW).toBe(false);
    expect(store.postName).toBe('输电线路工');
    // The third request is for the remembered post, although nothing was tapped after the picker
    // was opened again.
    expect(calls[2].gwbh).toBe('GW0201');
  });
});
