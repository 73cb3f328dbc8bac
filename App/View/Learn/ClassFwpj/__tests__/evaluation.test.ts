/*
 * Checks the evaluation form in two layers: the pure functions that build, edit and serialize it,
 * and the store that loads and sends it. The store runs against a hand-made service whose load
 * reply is fixed in advance and whose sending stays pending until the test answers it. That lets a
 * test act between the start and the end of a sending, for instance by sending again or closing
 * the form.
 */
import { EvaluationStore, type EvaluationDeps } from '../EvaluationStore';
import { answersJson, buildForm, choose, type } from '../logic';
import type { ServiceResult } from '@/Common/api/serviceResult';

/**
 * Becomes a choice question because its bjfs is not 'jd'. An empty codes list gives the question
 * without options that buildForm rejects.
 */
const single = (pjguid: unknown, codes: unknown[] = ['A', 'B']) => ({
  pjguid,
  pjnr: '是否满意',
  bjfs: 'dx',
  pjxx: codes.map((xxbh) => ({ xxbh, xxnr: `选项${String(xxbh)}` })),
});
/**
 * 'jd' selects the free-text branch, where pjxx is a string for the box and not a list of options.
 */
const free = (pjguid: unknown, pjxx = '') => ({ pjguid, pjnr: '意见', bjfs: 'jd', pjxx });

describe('the form', () => {
  it('starts every choice on its first option and every text empty, keeping the reply’s JSON types', () => {
    const form = buildForm([
      { kcbh: 'K1', kcmc: '课程一', pjnr: [single(7, [1, 2]), free('G2', '已有文字')] },
      { kcbh: 'K2', kcmc: '课程二', pjnr: [] },
    ])!;
    // A course without questions still makes a section, but adds nothing to the flat answers.
    expect(form.sections.map((s) => [s.kcmc, s.questions.length])).toEqual([
      ['课程一', 2],
      ['课程二', 0],
    ]);
    expect(form.sections[0].questions[1]).toMatchObject({ kind: 'text', text: '已有文字' });
    // The id 7 and the code 1 stay numbers, without quotes. The second answer's pjfk is "" because
    // answers start empty, whatever text the box was given.
    expect(answersJson(form.answers)).toBe(
      '{"data":[{"pjguid":7,"pjjg":1,"pjfk":""},{"pjguid":"G2","pjjg":"","pjfk":""}]}',
    );
  });

  it.each([
    ['a choice question without options', [{ kcbh: 'K', kcmc: '课', pjnr: [single('G', [])] }]],
    ['a course that is no record', ['课程']],
    ['a question that is no record', [{ kcbh: 'K', kcmc: '课', pjnr: [null] }]],
  ])('cannot be built from %s', (_, list) => {
    // One bad entry rejects the whole form; the good part is not kept.
    expect(buildForm(list)).toBeUndefined();
  });

  it('questions sharing an id share their answer, while only the one acted on changes its marks or box', () => {
    let form = buildForm([{ kcbh: 'K', kcmc: '课', pjnr: [single('S'), single('S'), free('T'), free('T')] }])!;
    // Both questions have the id S, so both answers become 'B', yet only question 1 moves its
    // mark; question 0 still shows its first option.
    form = choose(form, 0, 1, 'B');
    form = type(form, 0, 3, '很好');
    const [a, b, c, d] = form.sections[0].questions;
    expect(a.kind === 'choice' && a.options.map((o) => o.checked)).toEqual([true, false]);
    expect(b.kind === 'choice' && b.options.map((o) => o.checked)).toEqual([false, true]);
    expect([c.kind === 'text' && c.text, d.kind === 'text' && d.text]).toEqual(['', '很好']);
    expect(form.answers.map((x) => [x.pjjg, x.pjfk])).toEqual([
      ['B', ''],
      ['B', ''],
      ['', '很好'],
      ['', '很好'],
    ]);
    // A tap on the chosen option keeps it chosen.
    const again = choose(form, 0, 1, 'B');
    // choose sets each mark by comparing codes and does not toggle, so repeating a tap changes
    // nothing.
    expect(again.sections[0].questions[1]).toEqual(b);
  });
});

describe('loading and sending', () => {
  function make(loaded: ServiceResult<unknown[]>) {
    const toasts: string[] = [];
    const sent: string[] = [];
    // Replaced by the resolver of the latest sending. make therefore returns a wrapper that looks
    // it up at call time; returning the variable itself would hand out this empty function.
    let answer: (r: ServiceResult<true>) => void = () => undefined;
    const deps: EvaluationDeps = {
      service: {
        evaluationForm: async () => loaded,
        sendEvaluation: (_bjbh, text) => {
          sent.push(text);
          // The executor runs at once, so the resolver is in place as soon as store.send() has
          // returned its promise.
          return new Promise((r) => (answer = r));
        },
      },
      toast: (t) => toasts.push(t),
    };
    return { store: new EvaluationStore('BJ1', deps), toasts, sent, answer: (r: ServiceResult<true>) => answer(r) };
  }

  it.each<[string, ServiceResult<unknown[]>, string[]]>([
    ['a refused load', { kind: 'refused', text: '您未参加该培训班，不能评价' }, ['您未参加该培训班，不能评价']],
    ['a failed load', { kind: 'failed', reason: 'transport' }, []],
    [
      'a form that cannot be built',
      { kind: 'accepted', value: [{ kcbh: 'K', kcmc: '课', pjnr: [single('G', [])] }] },
      [],
    ],
  ])('after %s nothing is sent in the user’s name', async (_, loaded, loadToasts) => {
    const { store, toasts, sent } = make(loaded);
    await store.load();
    expect(store.state).toBe('failed');
    expect(store.busy).toBe(false);
    expect(await store.send()).toBe(false);
    expect(sent).toEqual([]);
    // The load's own toast comes first, if it has one, then the one for the attempted sending.
    expect(toasts).toEqual([...loadToasts, '评价内容未能加载，无法提交']);
  });

  it('cannot be sent twice while one sending runs; after a failure it may be sent again', async () => {
    const { store, toasts, sent, answer } = make({
      kind: 'accepted',
      value: [{ kcbh: 'K', kcmc: '课', pjnr: [free('G')] }],
    });
    await store.load();
    store.type(0, 0, '建议增加实操');
    // Left unawaited on purpose: awaiting it here would wait forever, as the answer is given only
    // below.
    const first = store.send();
    expect(await store.send()).toBe(false);
    expect(sent).toHaveLength(1);
    answer({ kind: 'failed', text: '提交超时, 请重试...', reason: 'timeout' });
    expect(await first).toBe(false);
    expect(toasts).toEqual(['提交超时, 请重试...']);
    // A failed sending leaves the typed text in the form, so the second attempt carries it.
    expect(store.form.answers[0].pjfk).toBe('建议增加实操');

    const second = store.send();
    answer({ kind: 'accepted', value: true });
    expect(await second).toBe(true);
    expect(toasts).toEqual(['提交超时, 请重试...', '提交成功！']);
    expect(sent[1]).toBe('{"data":[{"pjguid":"G","pjjg":"","pjfk":"建议增加实操"}]}');
  });

  it.each<[ServiceResult<true>, string]>([
    [{ kind: 'refused', text: '您已评价过该培训班' }, '您已评价过该培训班'],
    [{ kind: 'failed', text: '出错，请联系系统管理员', reason: 'status' }, '出错，请联系系统管理员'],
    [
      { kind: 'failed', text: '网络连接出现错误, 请检查网络...', reason: 'transport' },
      '网络连接出现错误, 请检查网络...',
    ],
  ])('a sending that ends %o stays on the form with %s', async (result, text) => {
    // An empty list builds a form with no sections, which still counts as loaded and may be sent.
    const { store, toasts, answer } = make({ kind: 'accepted', value: [] });
    await store.load();
    const sending = store.send();
    answer(result);
    expect(await sending).toBe(false);
    expect(toasts).toEqual([text]);
    expect(store.maySend).toBe(true);
  });

  it('a success after the form closed still toasts but does not go back', async () => {
    const { store, toasts, answer } = make({ kind: 'accepted', value: [] });
    await store.load();
    const sending = store.send();
    // Closed while the sending is pending: the reply is still handled, but send returns false.
    store.close();
    answer({ kind: 'accepted', value: true });
    expect(await sending).toBe(false);
    expect(toasts).toEqual(['提交成功！']);
  });
});
