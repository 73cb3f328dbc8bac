/*
 * Drives the formal exam controller from loading a paper to hand-in, signature and review, with
 * scripted network replies and a mocked screen. A test queues a reply on getJsonMock (load and
 * hand-in) or postMock (answers and signatures) before the action that consumes it. It then checks
 * the parameters sent, the toasts, the bus events and the navigation. The opened helper loads a
 * paper and returns the controller, its paper store and the live question records. The recorders
 * are shared by the whole module, so beforeEach empties them and afterEach removes the listeners
 * and closes the controllers.
 */
import { encipher } from '@/Common/api/encipher';
import { HttpError } from '@/Common/api/HttpClient';
import type { MultipartResult } from '@/Common/api/MultipartPost';
import { endpointGets, sentForms } from '@/__testing__/fakeRequests';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { PhotoPicker } from '@/Platform/PhotoPicker';
import { Toast } from '@/Platform/Toast';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, type QuestionRecord } from '@/View/QuestionPaper/QuestionRecord';
import { startPaperLoad } from '@/View/QuestionPaper/OnlinePaper/paperHandOff';
import { FormalExamController, type FormalExamScreen } from '../FormalExamController';

// Jest hoists these mock calls above the imports, so the controller already receives the mocked
// modules when it is imported.
jest.mock('@/Common/api/HttpClient');
// The factory loads its helper with requireActual inside its own body, because a hoisted factory
// cannot rely on the imported bindings being ready.
jest.mock('@/Common/api/MultipartPost', () => jest.requireActual('@/__testing__/fakeRequests').scriptedForms());
jest.mock('@/Platform/PhotoPicker', () => ({
  PhotoPicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn(), resizeForUpload: jest.fn() },
}));
jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));
jest.mock('@/Platform/Toast');

// The paper's load and hand-in, answered as `(key, pairs)`.
const getJsonMock = endpointGets(['USER_GETMKZCST', 'USER_DOSUBMIT']);
// Each form as sent: (key, text fields, pictures, options); its value is the completion.
const postMock = sentForms();
const picker = PhotoPicker as jest.Mocked<typeof PhotoPicker>;
// The message the user sees: AppConfig.alert's centred toast.
const alert = jest.mocked(Toast).showCenter;
const toastDefault = jest.mocked(Toast).showDefault;

const USER = { hth: 'HT20190001', name: '张伟', dwbh: 'DW01', gwbh: 'GW0101' };
/**
 * The route values are text here. Tests override single fields by spreading: kssc '0' to run out
 * of time, jgf 60 as a number to check that it is sent as '60', and xiang 'Yes' for review mode.
 */
const LAUNCH = {
  ksbh: 'KS1',
  sjbh: 'SJ1',
  kssc: '60',
  kssj: '20250630 18:00:00',
  jgf: '60',
  zf: '100',
  gwbh: 'GW0101',
};
/**
 * setImmediate fires after the queued promise callbacks have drained, so awaiting this lets
 * chained work settle while a promise the test deliberately holds open stays pending.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * Builds a reply that succeeded at HTTP level. A refusal goes through it too, because acceptance
 * is decided by errcode in the body and not by the status.
 */
const ok = (body: object): MultipartResult => ({ kind: 'status', status: 200, text: JSON.stringify(body) });

/**
 * Builds new records on every call, since the screen writes answers and pictures into them and a
 * shared constant would carry changes between tests. The three questions are single choice,
 * multiple choice and subjective with two stored pictures. jlbh is a number in the first two and
 * text in the third, yet the form carries text for both kinds, such as '8' and '9'.
 */
function paper(): QuestionRecord[] {
  return [
    {
      stxx: 1,
      stbh: 'ST1',
      stlx: SINGLE_CHOICE,
      jlbh: 7,
      ssgw: 'GW0101',
      ssmk: 'MK1',
      xx: [{ xxbh: 'A' }, { xxbh: 'B' }],
    },
    {
      stxx: 2,
      stbh: 'ST2',
      stlx: MULTIPLE_CHOICE,
      jlbh: 8,
      ssgw: 'GW0101',
      ssmk: 'MK1',
      xx: ['A', 'B', 'C'].map((xxbh) => ({ xxbh })),
    },
    {
      stxx: 3,
      stbh: 'STZ3',
      stlx: '0110004',
      jlbh: '9',
      ssgw: 'GW0101',
      ssmk: 'MK2',
      ksxx: '旧答案',
      urllist: [
        { fjurl: 'http://h/u/1.jpg', fjguid: 'G1' },
        { fjurl: 'https://h/u/2.jpg', fjguid: 'G2' },
      ],
    },
  ];
}

let screen: jest.Mocked<FormalExamScreen>;
/**
 * Set when the controller opens the signature screen. Calling it plays the user confirming a
 * signature; leaving it uncalled plays the user backing out.
 */
let signatureCallback: ((dataUrl: string) => void) | undefined;
const events: string[] = [];
const removers: (() => void)[] = [];
const controllers: FormalExamController[] = [];

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations. The resizeForUpload behaviour
  // installed once in a describe body below depends on that, and a full reset here would remove
  // it.
  jest.clearAllMocks();
  events.length = 0;
  signatureCallback = undefined;
  // Names are pushed as they are emitted, so the array shows the order of the events as well as
  // which ones came.
  for (const name of ['loadExamList', 'shaxinjf', 'ExamFormatGoBack']) {
    removers.push(EventBus.addListener(name, () => events.push(name)));
  }
  // whenShown resolves at once by default, so the reply to a signature is handled without delay;
  // one test below replaces it to hold the screen back.
  screen = {
    goBack: jest.fn(),
    openSignature: jest.fn((cb) => {
      signatureCallback = cb;
    }),
    whenShown: jest.fn(async () => undefined),
  };
  // The user must be stored before a controller opens, because the requests are expected to carry
  // this hth enciphered as yhbh and this name as yhxm.
  await KeyValueStore.save('user', USER);
});
// splice(0) empties the arrays while handing over their contents, so nothing is removed or closed
// again after a later test. A test may already have closed its controller, so close must tolerate
// a second call.
afterEach(() => {
  removers.splice(0).forEach((r) => r());
  controllers.splice(0).forEach((c) => c.close());
});

/**
 * Queues the paper's reply, opens the controller and waits for the load to finish. That reply is
 * used up by then, so the next one queued on getJsonMock answers the hand-in.
 */
async function opened(questions = paper(), launch: object = LAUNCH) {
  getJsonMock.mockResolvedValueOnce({ errcode: 0, data: questions });
  const controller = new FormalExamController(launch, screen);
  controllers.push(controller);
  await controller.open();
  // The paper as loaded: the records the reply carried, which the screen changes in place.
  return { controller, questions: controller.paper.questions, store: controller.paper };
}

const lastForm = () => {
  const [key, fields, pictures, options] = postMock.mock.calls.at(-1);
  return { key, fields, pictures, options };
};

describe('loading the paper', () => {
  // toEqual ignores the order of keys, so the order of the parameters is checked separately
  // through Object.keys.
  test('getSTInfo asks with yhbh, ksbh, sjbh in that order', async () => {
    const { store } = await opened();
    expect(getJsonMock).toHaveBeenCalledWith('USER_GETMKZCST', {
      yhbh: encipher('HT20190001'),
      ksbh: 'KS1',
      sjbh: 'SJ1',
    });
    expect(Object.keys(getJsonMock.mock.calls[0][1])).toEqual(['yhbh', 'ksbh', 'sjbh']);
    expect(store.index).toBe(0);
  });

  // Replies are functions so that a rejected promise is created only when the request is made; one
  // built with the table would reject with nobody handling it. A null notice means that no toast
  // may appear, although the screen still closes.
  test.each([
    ['an empty paper', () => Promise.resolve({ errcode: 0, data: [] }), '还没有内容哦~~~'],
    ['a refusal', () => Promise.resolve({ errcode: 1, errmsg: '考试未开始' }), '考试未开始'],
    [
      'errcode "0" is not strict success, and says nothing',
      () => Promise.resolve({ errcode: '0', data: paper() }),
      null,
    ],
    ['a refusal whose errmsg is no text says nothing', () => Promise.resolve({ errcode: 1, errmsg: { t: '?' } }), null],
    ['a paper of nothing but nulls', () => Promise.resolve({ errcode: 0, data: [null, 'x'] }), '还没有内容哦~~~'],
    ['no connection', () => Promise.reject(new HttpError('transport')), '数据加载失败'],
    ['an unreadable reply', () => Promise.reject(new HttpError('parse')), '数据加载失败'],
  ])('%s closes the screen with its toast', async (_name, reply, notice) => {
    getJsonMock.mockImplementationOnce(reply);
    const controller = new FormalExamController(LAUNCH, screen);
    controllers.push(controller);
    await controller.open();
    expect(screen.goBack).toHaveBeenCalledTimes(1);
    // Comparing the full list of calls also catches a second toast, which a toHaveBeenCalledWith
    // check would let through.
    expect(alert.mock.calls).toEqual(notice === null ? [] : [[notice]]);
    expect(controller.paper.loaded).toBe(false);
  });
});

describe('the paper asked for by the briefing’s press', () => {
  // Only stbh differs between replies, which shows which of several loads supplied the paper on
  // screen.
  const reply = (stbh: string) => ({ errcode: 0, data: [{ ...paper()[0], stbh }] });

  test('the screen that press opened uses it: one request, its paper shown', async () => {
    getJsonMock.mockResolvedValueOnce(reply('EARLY'));
    // The same object goes to startPaperLoad and to the controller. The early load is matched by
    // identity, not by values: in the table below, an equal copy makes its own request.
    const launch = { ...LAUNCH };
    startPaperLoad(launch);
    const controller = new FormalExamController(launch, screen);
    controllers.push(controller);
    await controller.open();
    expect(getJsonMock).toHaveBeenCalledTimes(1);
    expect(controller.paper.current?.stbh).toBe('EARLY');
  });

  test.each([
    ['another opening of the same paper (a review from the list)', { ...LAUNCH, xiang: 'Yes' }],
    ['an opening with equal values but not the one pressed', { ...LAUNCH }],
  ])('%s asks afresh and drops the load left waiting', async (_name, other) => {
    // The first queued reply goes to the early load and the second to the controller's own
    // request, so finding 'LEFT' on screen would mean that the wrong load was adopted.
    getJsonMock.mockResolvedValueOnce(reply('LEFT')).mockResolvedValueOnce(reply('OWN'));
    startPaperLoad({ ...LAUNCH });
    // Lets the early reply arrive first, so the case covers dropping a finished load and not one
    // still in flight.
    await flush();
    const controller = new FormalExamController(other, screen);
    controllers.push(controller);
    await controller.open();
    expect(getJsonMock).toHaveBeenCalledTimes(2);
    expect(controller.paper.current?.stbh).toBe('OWN');
    // Nothing is left for a later opening either.
    const later = new FormalExamController(other, screen);
    controllers.push(later);
    getJsonMock.mockResolvedValueOnce(reply('LATER'));
    await later.open();
    expect(later.paper.current?.stbh).toBe('LATER');
  });

  test.each([
    ['a refusal', { errcode: 1, errmsg: '考试未开始' }, '考试未开始'],
    ['an empty paper', { errcode: 0, data: [] }, '还没有内容哦~~~'],
  ])('%s that came before the screen opened closes it with its toast', async (_name, body, notice) => {
    getJsonMock.mockResolvedValueOnce(body);
    const launch = { ...LAUNCH };
    startPaperLoad(launch);
    await flush();
    // The early load must stay silent by itself; its toast waits for the controller that takes it
    // over.
    expect(alert).not.toHaveBeenCalled();
    const controller = new FormalExamController(launch, screen);
    controllers.push(controller);
    await controller.open();
    expect(screen.goBack).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([[notice]]);
    expect(getJsonMock).toHaveBeenCalledTimes(1);
  });

  test('the screen closed before the reply: the reply changes nothing', async () => {
    let answer: (body: object) => void = () => undefined;
    // Captures the resolver so that the test decides when the reply arrives, here after the screen
    // has closed.
    getJsonMock.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const launch = { ...LAUNCH };
    startPaperLoad(launch);
    const controller = new FormalExamController(launch, screen);
    const opening = controller.open();
    await flush();
    controller.close();
    // The request itself is withdrawn with the screen, as the screen's own load would be.
    const fetchText = (jest.requireMock('@/Common/api/HttpClient') as { fetchText: jest.Mock }).fetchText;
    expect((fetchText.mock.calls.at(-1)?.[2] as AbortSignal).aborted).toBe(true);
    // A refusal is the telling reply here: on an open screen it would both show a toast and go
    // back, so the checks below would notice either effect.
    answer({ errcode: 1, errmsg: '考试未开始' });
    await opening;
    expect(screen.goBack).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(controller.paper.loaded).toBe(false);
  });
});

describe('saving an objective answer', () => {
  // The first confirm sends nothing and moves from index 0 to 1. Tapping the third option and then
  // the first on ST2 gives 'CA', not the paper's order 'AC'. The second confirm sends that answer
  // and moves to index 2.
  test('the form: text parts in order, ksxx enciphered in tap order, no pictures', async () => {
    const { store, questions } = await opened();
    await store.confirm('forward');
    expect(postMock).not.toHaveBeenCalled(); // nothing chosen, nothing changed
    postMock.mockResolvedValueOnce(ok({ errcode: 0, urllist: [] }));
    store.tap(questions[1].xx![2]);
    store.tap(questions[1].xx![0]);
    await store.confirm('forward');
    const { key, fields, pictures, options } = lastForm();
    expect(key).toBe('USER_UPDATEANSWER');
    expect(Object.keys(fields)).toEqual([
      'yhbh',
      'ksbh',
      'stbh',
      'stlx',
      'ssgw',
      'ssmk',
      'ksxx',
      'jlbh',
      'yhxm',
      'deleteimgs',
    ]);
    expect(fields).toMatchObject({
      yhbh: encipher('HT20190001'),
      ksbh: 'KS1',
      stbh: 'ST2',
      stlx: MULTIPLE_CHOICE,
      ssgw: 'GW0101',
      ssmk: 'MK1',
      ksxx: encipher('CA'),
      jlbh: '8',
      yhxm: '张伟',
      deleteimgs: '',
    });
    expect(pictures).toEqual([]);
    expect(options).toEqual({ withSize: true, picturesFirst: true });
    // The record keeps the plain answer, while the form carried it enciphered.
    expect(questions[1].ksxx).toBe('CA');
    expect(store.index).toBe(2);
  });

  // Saving needs errcode as the number 0, as loading does; the text '0' counts as a refusal. The
  // signature upload further down differs and accepts the text.
  test.each([
    ['a refusal', ok({ errcode: 2, errmsg: '考试已结束' }), '考试已结束'],
    ['errcode "0" as text, without errmsg', ok({ errcode: '0' }), null],
    ['a refusal whose errmsg is no text', ok({ errcode: 2, errmsg: { text: '?' } }), null],
    ['status 500', { kind: 'status', status: 500, text: '' }, '出错，请联系系统管理员'],
    ['status 200 that is not JSON', { kind: 'status', status: 200, text: '<html>' }, '出错，请联系系统管理员'],
    ['no connection', { kind: 'error' }, '网络连接出现错误, 请检查网络...'],
    ['a time-out', { kind: 'timeout' }, '提交超时, 请重试...'],
  ] as const)(
    '%s: its toast (none for a refusal without text), and the question stays',
    async (_name, result, notice) => {
      const { store, questions } = await opened();
      postMock.mockResolvedValueOnce(result);
      store.tap(questions[0].xx![1]);
      await store.confirm('forward');
      expect(alert.mock.calls).toEqual(notice === null ? [] : [[notice]]);
      // A failed save keeps the tapped option but leaves ksxx unset, so the question cannot pass
      // for saved and the user can confirm again.
      expect(store.index).toBe(0);
      expect(store.selection).toEqual(['B']);
      expect(questions[0].ksxx).toBeUndefined();
    },
  );
});

describe('a subjective answer with pictures', () => {
  // jump counts questions from one while index counts from zero, so jump(3) lands on questions[2],
  // the subjective one.
  async function onSubjective() {
    const ctx = await opened();
    ctx.store.jump(3);
    return ctx;
  }
  const photo = (uri: string) => ({ uri, width: 1600, height: 1200 });
  // Installed while the describe body is collected, before any test runs. The added '.jpg'
  // distinguishes the resized file that is uploaded from the local picture shown on screen.
  picker.resizeForUpload.mockImplementation(async (p, name) => ({
    uri: `${p.uri}.jpg`,
    name,
    type: 'image/jpeg',
    size: 1234,
  }));

  test('two stored and one new picture: one images/size part for the new one, deleteimgs for a removed stored one', async () => {
    const { controller, questions, store } = await onSubjective();
    picker.pickFromGallery.mockResolvedValueOnce([photo('blob:local-1')]);
    await controller.pickPictures('gallery');
    // With a limit of three pictures and two already stored, the gallery may return one more: 3 -
    // 2 = 1.
    expect(picker.pickFromGallery).toHaveBeenCalledWith(1, { quality: 0.7 });
    expect(controller.pictures.map((p) => p.fjurl)).toEqual(['http://h/u/1.jpg', 'https://h/u/2.jpg', 'blob:local-1']);
    controller.removePicture(controller.pictures[0]);
    store.setTypedText('新的答案');
    const stored = [{ fjurl: 'https://h/u/3.jpg', fjguid: 'G3' }];
    postMock.mockResolvedValueOnce(
      // entries that are not records are skipped
      ok({ errcode: 0, urllist: [null, { fjurl: 'https://h/u/2.jpg', fjguid: 'G2' }, 'x', ...stored] }),
    );
    await store.confirm('forward');
    const { fields, pictures } = lastForm();
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toMatchObject({ uri: 'blob:local-1.jpg', type: 'image/jpeg', size: 1234 });
    expect(pictures[0].name).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{30}$/);
    expect(fields).toMatchObject({ ksxx: encipher('新的答案'), deleteimgs: 'G1', jlbh: '9', ssmk: 'MK2' });
    // The server's list replaces the record's own after a save. The local picture is gone, G2
    // stays, and G3 comes from the reply.
    expect(questions[2].urllist).toEqual([{ fjurl: 'https://h/u/2.jpg', fjguid: 'G2' }, ...stored]);
    expect(questions[2].ksxx).toBe('新的答案');
  });

  test('a subjective question confirmed untouched is still sent; an emptied text becomes the saved answer', async () => {
    const { questions, store } = await onSubjective();
    // A lasting reply is used because two confirms follow. Question three is the last, so
    // confirming forward stays on it and the second confirm sends the same question again.
    postMock.mockResolvedValue(ok({ errcode: 0, urllist: questions[2].urllist }));
    await store.confirm('forward');
    expect(lastForm().fields.ksxx).toBe(encipher('旧答案'));
    store.setTypedText('');
    await store.confirm('forward');
    expect(lastForm().fields.ksxx).toBe(encipher(''));
    expect(questions[2].ksxx).toBe('');
  });

  test('a question left without a successful save gets its picture list back', async () => {
    const { controller, questions, store } = await onSubjective();
    // Copies the list, because the pictures change on the record itself and comparing it with the
    // same array would prove nothing.
    const before = [...questions[2].urllist!];
    picker.takePhoto.mockResolvedValueOnce([photo('blob:cam')]);
    controller.removePicture(controller.pictures[1]);
    await controller.pickPictures('camera');
    expect(picker.takePhoto).toHaveBeenCalledWith({ quality: 0.7 });
    postMock.mockResolvedValueOnce({ kind: 'error' });
    await store.confirm('forward');
    // Two stored, minus one removed, plus one taken leaves two: the failed save has not undone the
    // edits. Jumping away does, which also drops the queued picture and the pending deletion, so
    // the later save sends neither.
    expect(controller.pictures).toHaveLength(2);
    store.jump(1);
    expect(questions[2].urllist).toEqual(before);
    store.jump(3);
    postMock.mockResolvedValueOnce(ok({ errcode: 0, urllist: before }));
    await store.confirm('forward');
    expect(lastForm().pictures).toEqual([]);
    expect(lastForm().fields.deleteimgs).toBe('');
  });

  test('a failed save keeps the queue and the deletion list, so confirming again resends them', async () => {
    const { controller, store } = await onSubjective();
    picker.takePhoto.mockResolvedValueOnce([photo('blob:cam')]);
    await controller.pickPictures('camera');
    controller.removePicture(controller.pictures[0]);
    postMock.mockResolvedValueOnce({ kind: 'timeout' });
    await store.confirm('forward');
    postMock.mockResolvedValueOnce(ok({ errcode: 0, urllist: [] }));
    await store.confirm('forward');
    // These are the last two sends, with text fields at position 1 and pictures at position 2.
    // Equal pictures mean that the retry reuses the resized file and its generated name.
    const [first, second] = postMock.mock.calls.slice(-2);
    expect(second[1].deleteimgs).toBe('G1');
    expect(second[2]).toEqual(first[2]);
    expect(second[2]).toHaveLength(1);
  });

  test('three pictures: the camera tile only says 最多选择三张图片', async () => {
    const { controller } = await onSubjective();
    picker.takePhoto.mockResolvedValueOnce([photo('blob:third')]);
    // Two stored pictures leave room for one, and the third fills the limit, turning this from
    // true to false.
    expect(controller.canAddPicture()).toBe(true);
    await controller.pickPictures('camera');
    expect(controller.canAddPicture()).toBe(false);
    expect(toastDefault).toHaveBeenCalledWith('最多选择三张图片');
  });

  test('a save waits for a picture still being resized; a picture that cannot be resized is never sent', async () => {
    const { controller, store } = await onSubjective();
    let finish: () => void = () => undefined;
    // The queued behaviours are used in picking order: the first resize hangs until finish is
    // called and the second fails. Picking itself returns without waiting for either.
    picker.resizeForUpload
      .mockImplementationOnce(
        (p, name) => new Promise((r) => (finish = () => r({ uri: `${p.uri}.jpg`, name, type: 'image/jpeg', size: 9 }))),
      )
      .mockRejectedValueOnce(new Error('unreadable'));
    controller.removePicture(controller.pictures[0]);
    // Removing index 0 twice deletes both stored pictures, since the second one moves to the front
    // after the first removal.
    controller.removePicture(controller.pictures[0]);
    picker.pickFromGallery.mockResolvedValueOnce([photo('blob:slow'), photo('blob:broken')]);
    await controller.pickPictures('gallery');
    postMock.mockResolvedValueOnce(ok({ errcode: 0, urllist: [] }));
    const confirming = store.confirm('forward');
    // Gives confirm the chance to send too early, so the check that follows is meaningful.
    await flush();
    expect(postMock).not.toHaveBeenCalled();
    finish();
    await confirming;
    expect(lastForm().pictures.map((p: { uri: string }) => p.uri)).toEqual(['blob:slow.jpg']);
  });
});

describe('hand-in, result and coins', () => {
  const submitted = { errcode: 0, zdf: 80, kspy: '成绩合格', url: 'http://h/r.png', bcxb: 10, sfcx: '0' };

  test('doSubmit with the route values as received, timeout "0" early, then the result and loadExamList', async () => {
    const { controller, store } = await opened(paper(), { ...LAUNCH, jgf: 60 });
    getJsonMock.mockResolvedValueOnce(submitted);
    await store.handIn(true);
    const [key, params] = getJsonMock.mock.calls.at(-1);
    expect(key).toBe('USER_DOSUBMIT');
    expect(params).toEqual({
      yhbh: encipher('HT20190001'),
      ksbh: 'KS1',
      sjbh: 'SJ1',
      kssj: '20250630 18:00:00',
      jgf: '60',
      zf: '100',
      timeout: '0',
      kslx: 'zsks',
      ssgw: 'GW0101',
      xxsc: '0',
    });
    expect(Object.keys(params)).toEqual([
      'yhbh',
      'ksbh',
      'sjbh',
      'kssj',
      'jgf',
      'zf',
      'timeout',
      'kslx',
      'ssgw',
      'xxsc',
    ]);
    expect(controller.resultVisible).toBe(true);
    expect(controller.result).toMatchObject({ zdf: 80, bcxb: 10 });
    expect(events).toEqual(['loadExamList']);
  });

  // A kssc of '0' leaves no time at all, so a single tick is enough to run it out.
  test('with the time run out the hand-in says timeout "1"', async () => {
    const { store } = await opened(paper(), { ...LAUNCH, kssc: '0' });
    store.onTicks(1);
    getJsonMock.mockResolvedValueOnce(submitted);
    await store.handIn(false);
    expect(getJsonMock.mock.calls.at(-1)[1].timeout).toBe('1');
  });

  test.each([
    ['a refusal', () => Promise.resolve({ errcode: 1, errmsg: '已交卷' }), '已交卷'],
    ['a refusal whose errmsg is no text says nothing', () => Promise.resolve({ errcode: 1, errmsg: ['已交卷'] }), null],
    ['no connection', () => Promise.reject(new HttpError('timeout')), '数据加载失败'],
  ])('%s leaves the paper open', async (_name, reply, notice) => {
    const { controller, store } = await opened();
    alert.mockClear();
    getJsonMock.mockImplementationOnce(reply);
    await store.handIn(false);
    expect(alert.mock.calls).toEqual(notice === null ? [] : [[notice]]);
    expect(store.handedIn).toBe(false);
    expect(controller.resultVisible).toBe(false);
  });

  // After a time-out or a lost connection the server may still have recorded the hand-in, so the
  // user must not be held on the paper. With no hand-in sent, as in the next test, the same arrow
  // is refused.
  test.each([
    ['its reply came after the time-out', () => Promise.reject(new HttpError('timeout'))],
    ['it was lost in transport', () => Promise.reject(new HttpError('transport'))],
    ['it was refused', () => Promise.resolve({ errcode: 1, errmsg: '您已交卷，请勿重复提交' })],
  ])('once a hand-in was sent and %s, the back arrow leaves for the list, which reloads', async (_name, reply) => {
    const { controller, store } = await opened();
    // Shadows the module's array with one that records only what happens from here on, in order:
    // ExamFormatGoBack comes before loadExamList.
    const events: string[] = [];
    const stops = ['loadExamList', 'ExamFormatGoBack'].map((e) => EventBus.addListener(e, () => events.push(e)));
    getJsonMock.mockImplementationOnce(reply);
    await store.handIn(false);
    expect(store.handedIn).toBe(false);
    // Forgets the failed hand-in's own toast, so the check below concerns leave alone.
    alert.mockClear();
    controller.leave();
    stops.forEach((stop) => stop());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.goBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['ExamFormatGoBack', 'loadExamList']);
  });

  test('the back arrow is refused until the paper is handed in', async () => {
    const { controller, store } = await opened();
    controller.leave();
    expect(alert).toHaveBeenCalledWith('未提交试卷,不得退出考试');
    expect(screen.goBack).not.toHaveBeenCalled();
    getJsonMock.mockResolvedValueOnce(submitted);
    await store.handIn(false);
    controller.leave();
    expect(screen.goBack).toHaveBeenCalledTimes(1);
  });

  test('"兑换学币" puts up the envelope and emits shaxinjf; its close mark leaves and emits ExamFormatGoBack', async () => {
    const { controller, store } = await opened();
    getJsonMock.mockResolvedValueOnce(submitted);
    await store.handIn(false);
    controller.setResultVisable();
    expect(controller.resultVisible).toBe(false);
    expect(controller.envelopeVisible).toBe(true);
    controller.closedNewBao();
    expect(controller.envelopeVisible).toBe(false);
    expect(screen.goBack).toHaveBeenCalledTimes(1);
    // The first event comes from the successful hand-in, the second from opening the envelope and
    // the last from closing it.
    expect(events).toEqual(['loadExamList', 'shaxinjf', 'ExamFormatGoBack']);
  });
});

describe('the signature from the result dialog', () => {
  // Empties the events because the hand-in itself emits loadExamList, which would otherwise be
  // mistaken for one caused by the signature.
  async function handedIn() {
    const ctx = await opened();
    getJsonMock.mockResolvedValueOnce({ errcode: 0, zdf: 90, bcxb: 5 });
    await ctx.store.handIn(false);
    events.length = 0;
    return ctx;
  }
  // Only the part after the comma is uploaded as imgStr: 'iVBORw0KGgo=' without its data URL
  // header.
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';

  test('an accepted upload: 签名上传成功！, loadExamList, the result again, and 考试签名 does nothing any more', async () => {
    const { controller } = await handedIn();
    controller.openSignName();
    expect(controller.resultVisible).toBe(false);
    postMock.mockResolvedValueOnce(ok({ errcode: '0' }));
    // The signature arrives before the screen reports being shown again. In the opposite case,
    // screenShown without this callback simply restores the result dialog.
    signatureCallback!(PNG);
    controller.screenShown();
    await flush();
    const [key, fields] = postMock.mock.calls.at(-1);
    expect(key).toBe('USER_SIGNNAME');
    expect(JSON.parse(fields.data)).toEqual({
      yhbh: encipher('HT20190001'),
      ksbh: 'KS1',
      sjbh: 'SJ1',
      imgStr: 'iVBORw0KGgo=',
    });
    expect(alert).toHaveBeenCalledWith('签名上传成功！');
    expect(events).toEqual(['loadExamList']);
    expect(controller.signed).toBe(true);
    expect(controller.resultVisible).toBe(true);
    // Once signed, another press neither opens the signature screen nor hides the dialog, so the
    // count stays at one.
    controller.openSignName();
    expect(screen.openSignature).toHaveBeenCalledTimes(1);
    expect(controller.resultVisible).toBe(true);
  });

  // A refusal shows a fixed text and not the server's errmsg, and that text is punctuated
  // differently from the one for failed requests. The exam list is not reloaded in any of these
  // cases.
  test.each([
    ['status 500', { kind: 'status', status: 500, text: '' }, '签名上传失败, 请重试...'],
    ['a refusal', ok({ errcode: 1, errmsg: '签名无效' }), '签名上传失败，请重试'],
    ['no connection', { kind: 'error' }, '签名上传失败, 请重试...'],
    ['a time-out', { kind: 'timeout' }, '签名上传失败, 请重试...'],
  ] as const)('%s: its toast and the result dialog again, ready to sign again', async (_name, result, notice) => {
    const { controller } = await handedIn();
    controller.openSignName();
    postMock.mockResolvedValueOnce(result);
    signatureCallback!(PNG);
    await flush();
    expect(alert).toHaveBeenCalledWith(notice);
    expect(controller.resultVisible).toBe(true);
    expect(controller.signed).toBe(false);
    expect(events).toEqual([]);
    controller.openSignName();
    expect(screen.openSignature).toHaveBeenCalledTimes(2);
  });

  test('leaving the signature screen without signing brings the result dialog back', async () => {
    const { controller } = await handedIn();
    controller.openSignName();
    controller.screenShown();
    expect(controller.resultVisible).toBe(true);
    expect(postMock).not.toHaveBeenCalled();
  });

  test('the reply is read only once the screen is in front again', async () => {
    const { controller } = await handedIn();
    let shown: () => void = () => undefined;
    // Holds the screen back while the upload's reply is already available, so the success toast
    // can only be waiting for the screen.
    screen.whenShown.mockImplementationOnce(() => new Promise((r) => (shown = r)));
    controller.openSignName();
    postMock.mockResolvedValueOnce(ok({ errcode: 0 }));
    signatureCallback!(PNG);
    await flush();
    expect(alert).not.toHaveBeenCalledWith('签名上传成功！');
    shown();
    await flush();
    expect(alert).toHaveBeenCalledWith('签名上传成功！');
  });
});

describe('review mode', () => {
  test('no countdown or hand-in, answers never sent', async () => {
    const sent = paper();
    // The saved answer must be on the record before opening, because loading turns ksxx 'A' into
    // the selected mark on option A.
    sent[0].ksxx = 'A';
    const { controller, store, questions } = await opened(sent, { ...LAUNCH, xiang: 'Yes' });
    expect(controller.review).toBe(true);
    expect(store.options.timed).toBe(false);
    expect(questions[0].xx![0].select).toBe(true);
    store.tap(questions[0].xx![1]);
    await store.confirm('forward');
    store.jump(3);
    store.setTypedText('改过');
    await store.confirm('forward');
    expect(postMock).not.toHaveBeenCalled();
    store.requestHandIn();
    await store.handIn(false);
    // The single request is the paper's load; neither way of asking for the hand-in adds another.
    expect(getJsonMock).toHaveBeenCalledTimes(1);
  });
});
