/*
 * Exercises the form's store, its flows and MineService together, with the network send, the photo
 * resizer, the alert and the toast replaced by mocks. Replies are still interpreted and form data
 * still built by the real code, so the tests look at the store's fields, at the outcome returned
 * or at the FormData handed to `sendForm`. The early groups cover choosing a type and keeping
 * pictures and their resized copies in step; the later ones cover the fields sent and what a
 * submission does to the form. Tests that send a form store a user first.
 */
import { sendForm } from '@/Common/api/MultipartPost';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { PhotoPicker } from '@/Platform/PhotoPicker';
import { SystemAlert } from '@/Platform/SystemAlert';
import { Toast } from '@/Platform/Toast';
import { MineService, typesOutcome } from '../../services/mine';
import { outcomeOfBody } from '@/Common/api/operation';
import { getFKLX } from '@/Common/api/operations/account';
import { addPicked, submit } from '../flows';
import { PICTURE_NAME_ALPHABET, pictureName, submitProblem, type FeedbackType } from '../logic';
import { SuggestForm, type FeedbackFile } from '../SuggestForm';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

// Spreading the real module keeps its other exports working; just the function that sends is
// replaced.
jest.mock('@/Common/api/MultipartPost', () => ({
  ...jest.requireActual('@/Common/api/MultipartPost'),
  sendForm: jest.fn(),
}));
// The mock offers the resizer alone, so another method of the picker would be undefined in these
// tests.
jest.mock('@/Platform/PhotoPicker', () => ({ PhotoPicker: { resizeForUpload: jest.fn() } }));
jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));
jest.mock('@/Platform/Toast');

/**
 * FK03 and FK04 share a name, and FK04 carries the number 1 where the others have strings, so one
 * list covers both the duplicate name and the strict match of the mark.
 */
const types: FeedbackType[] = [
  { key: 'FK01', value: '功能建议', mrz: '0' },
  { key: 'FK02', value: '系统故障', mrz: '1' },
  { key: 'FK03', value: '课件内容', mrz: '1' },
  { key: 'FK04', value: '课件内容', mrz: 1 as unknown as string },
];
/**
 * The list of names follows from the rows unless a test passes its own, which lets the two lists
 * disagree.
 */
const reply = (datalist: FeedbackType[], lxmclist = datalist.map((t) => t.value)) => ({
  errcode: 0,
  data: [{ datalist, lxmclist }],
});
/** The field names of a form, in order. */
const fieldNames = (body: FormData) => [...(body as unknown as { keys(): Iterable<string> }).keys()];

/**
 * `identifier` ties a copy to its picture, while `name` may differ so that two copies of one
 * picture can be told apart.
 */
const file = (identifier: string, name = identifier): FeedbackFile => ({
  uri: `file:///r/${name}.jpg`,
  name,
  type: 'image/jpeg',
  identifier,
});

describe('the feedback types', () => {
  test('several rows marked "1": the last one marked exactly "1" is the default and the selection', () => {
    const outcome = typesOutcome(outcomeOfBody(getFKLX, reply(types)));
    // FK02 is marked too but FK03 comes later; FK04 comes last of all, yet its number 1 does not
    // equal the string.
    expect(outcome).toMatchObject({ kind: 'ok', types: { defaultType: { lxbh: 'FK03', lxmc: '课件内容' } } });
  });

  test('no default: nothing is selected and the picture row shows until a type is chosen', () => {
    const form = new SuggestForm();
    const outcome = typesOutcome(outcomeOfBody(getFKLX, reply(types.map((t) => ({ ...t, mrz: '0' })))));
    if (outcome.kind !== 'ok' || !outcome.types) throw new Error('no types');
    form.applyTypes(outcome.types);
    expect(form.lxbh).toBe('');
    // The selected and default names are both still empty, so they compare equal. After the choice
    // below, the selected name is '系统故障' and the comparison fails.
    expect(form.pictureRowVisible).toBe(true);
    expect(submitProblem(form.lxbh, '内容')).toBe('请选择反馈类型');
    form.chooseType('系统故障');
    expect(form).toMatchObject({ lxbh: 'FK02', lxmc: '系统故障' });
    expect(form.pictureRowVisible).toBe(false);
  });

  test('choosing a name takes the first row with it; an unknown name changes nothing', () => {
    const form = new SuggestForm();
    form.applyTypes({ datalist: types, lxmclist: [] });
    form.chooseType('课件内容');
    // FK03 stands before FK04 in the list, so the name they share leads to it.
    expect(form.lxbh).toBe('FK03');
    form.chooseType('没有的类型');
    // With no matching row, chooseType returns before it touches either field.
    expect(form.lxbh).toBe('FK03');
  });

  // One empty list, `datalist` or `lxmclist`, is enough to give an `ok` outcome without `types`,
  // so a caller has to check for them before applyTypes.
  test.each([
    [{ errcode: 0, data: [] }, { kind: 'ok' }],
    [reply(types, []), { kind: 'ok' }],
    [reply([], ['功能建议']), { kind: 'ok' }],
    [
      { errcode: 1, errmsg: '服务暂停' },
      { kind: 'refused', errmsg: '服务暂停' },
    ],
    [{ errcode: 0, data: 'x' }, { kind: 'failed' }],
    [undefined, { kind: 'failed' }],
  ])('a reply %j keeps no lists', (r, outcome) => {
    // toEqual ignores keys whose value is undefined, so an outcome carrying `types: undefined`
    // passes as well.
    expect(typesOutcome(outcomeOfBody(getFKLX, r))).toEqual(outcome);
  });
});

describe('pictures', () => {
  test('at most three; the gallery offers what is left', () => {
    const form = new SuggestForm();
    expect(form.addPictures(['a', 'b'])).toEqual(['a', 'b']);
    expect(form.roomForPictures).toBe(1);
    // One place is left, so 'd' is cut off; the returned list tells the caller which pictures were
    // really added.
    expect(form.addPictures(['c', 'd'])).toEqual(['c']);
    expect(form.roomForPictures).toBe(0);
    form.deletePicture('b');
    expect(form.roomForPictures).toBe(1);
  });

  test('copies join in the order they become ready, not the order chosen', () => {
    const form = new SuggestForm();
    form.addPictures(['a', 'b', 'c']);
    form.pictureReady(file('c'));
    form.pictureReady(file('a'));
    expect(form.files.map((f) => f.identifier)).toEqual(['c', 'a']);
    // 'b' has no ready copy yet: it is shown all the same, but missing from `files`.
    expect(form.piclist).toEqual(['a', 'b', 'c']);
  });

  test('a copy that is ready after its picture was deleted is dropped', () => {
    const form = new SuggestForm();
    form.addPictures(['a', 'b']);
    form.deletePicture('a');
    // 'a' is shown 0 times and has 0 copies, and 0 < 0 is false, so this copy is not added.
    form.pictureReady(file('a'));
    form.pictureReady(file('b'));
    expect(form.files.map((f) => f.identifier)).toEqual(['b']);
  });

  test('deleting a picture removes its ready copy too; a picture chosen again gets one copy only', () => {
    const form = new SuggestForm();
    form.addPictures(['a']);
    form.pictureReady(file('a', 'first'));
    form.deletePicture('a');
    expect(form.files).toEqual([]);
    form.addPictures(['a']);
    form.pictureReady(file('a', 'late'));
    // The 'late' copy got in at 0 < 1. Now one copy is ready for a picture shown once, 1 < 1 is
    // false, and this one is dropped.
    form.pictureReady(file('a', 'again'));
    expect(form.files.map((f) => f.name)).toEqual(['late']);
  });

  test('a picture whose resize fails is shown but not sent; copies are named from the alphabet', async () => {
    const resize = PhotoPicker.resizeForUpload as jest.Mock;
    resize.mockImplementation(async (photo: { uri: string }, name: string) => {
      if (photo.uri === 'bad') throw new Error('cannot read');
      return { uri: `${photo.uri}.jpg`, name, type: 'image/jpeg' };
    });
    const form = new SuggestForm();
    addPicked(form, [{ uri: 'good' }, { uri: 'bad' }]);
    // The zero timer lets the resize promises settle; checked at once, `files` would still be
    // empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(form.piclist).toEqual(['good', 'bad']);
    expect(form.files.map((f) => f.identifier)).toEqual(['good']);
    expect(form.files[0].name).toMatch(new RegExp(`^[${PICTURE_NAME_ALPHABET}]{30}$`));
  });

  test('the name uses every symbol of the 48 and nothing else', () => {
    expect(PICTURE_NAME_ALPHABET).toHaveLength(48);
    // The argument takes the place of the random source, and the two values lie at the ends of its
    // range: 0.9999999 times 48 is just under 48, so rounding down still gives a valid index, 47.
    expect(pictureName(() => 0)).toBe('A'.repeat(30));
    expect(pictureName(() => 0.9999999)).toBe('8'.repeat(30));
    expect(/[ILOUVgloquv019]/.test(PICTURE_NAME_ALPHABET)).toBe(false);
  });
});

describe('the form sent', () => {
  test('pictures first as images0.., then yhbh, type, typename, yj', async () => {
    // `yhbh` is not among the values passed to sendFeedback below, so a user is stored before the
    // call.
    await KeyValueStore.save('user', ZHANG_WEI);
    const send = (sendForm as jest.Mock).mockResolvedValueOnce({ kind: 'status', status: 200, text: '{"errcode":0}' });
    await MineService.sendFeedback({ type: 'FK01', typename: '功能建议', yj: '  ' }, [
      file('x', 'N1'),
      file('y', 'N2'),
    ]);
    // `calls[0]` is this test's own call because no test above it sends a form; adding one there
    // could shift the index.
    const body = send.mock.calls[0][1] as FormData;
    expect(fieldNames(body)).toEqual(['images0', 'images1', 'yhbh', 'type', 'typename', 'yj']);
  });

  // The HTTP status outweighs the body: a 500 fails even with errcode 0, while a 200 whose text is
  // not JSON, or whose errcode is the string "0", counts as a refusal.
  test.each([
    // A refusal is the plain toast; a failure the centred one.
    [{ kind: 'status', status: 200, text: '{"errcode":0}' }, { kind: 'accepted' }],
    [
      { kind: 'status', status: 200, text: '{"errcode":"0"}' },
      { kind: 'refused', text: '出现未知错误, 提交失败' },
    ],
    [
      { kind: 'status', status: 200, text: '<html>' },
      { kind: 'refused', text: '出现未知错误, 提交失败' },
    ],
    [
      { kind: 'status', status: 500, text: '{"errcode":0}' },
      { kind: 'failed', text: '出错，请联系系统管理员' },
    ],
    [{ kind: 'timeout' }, { kind: 'failed', text: '提交超时, 请重试...' }],
    [{ kind: 'error' }, { kind: 'failed', text: '网络连接出现错误, 请检查网络...' }],
  ] as const)('%j shows %j', async (result, outcome) => {
    await KeyValueStore.save('user', ZHANG_WEI);
    (sendForm as jest.Mock).mockResolvedValueOnce(result);
    // toMatchObject compares just the listed fields, so the accepted case says nothing about a
    // text that may come with it.
    expect(await MineService.sendFeedback({ type: 'FK01', typename: '功能建议', yj: 'x' }, [])).toMatchObject(outcome);
  });
});

describe('submitting', () => {
  const send = sendForm as jest.Mock;
  // `submit` needs nothing of a scope but `isOpen`. The test that closes its scope makes an object
  // of its own, so this shared one stays open.
  const open = { isOpen: true };

  beforeEach(async () => {
    // Forgets recorded calls, so `calls[0]` and the call counts belong to the current test. It
    // does not remove a resolved value set earlier, which is why each test here sets its own.
    jest.clearAllMocks();
    await KeyValueStore.save('user', ZHANG_WEI);
  });

  // Two pictures are shown but one copy is ready, so the tests can tell what is shown from what is
  // sent. The list of names can stay empty because chooseType looks in `datalist`.
  function filledForm() {
    const form = new SuggestForm();
    form.applyTypes({ datalist: types, lxmclist: [], defaultType: { lxbh: 'FK02', lxmc: '系统故障' } });
    form.setContent('   ');
    form.addPictures(['a', 'b']);
    form.pictureReady(file('a'));
    return form;
  }

  test('blanks are content; the ready copies go; success clears text and pictures and keeps the type', async () => {
    send.mockResolvedValue({ kind: 'status', status: 200, text: '{"errcode":0,"errmsg":"提交成功"}' });
    const form = filledForm();
    // Chosen under the default type, still sent after another type hides them.
    form.chooseType('功能建议');
    expect(form.pictureRowVisible).toBe(false);
    await submit(form, open);
    const body = send.mock.calls[0][1] as FormData;
    expect(send.mock.calls[0][0]).toMatch(/\/saveYjfk$/);
    // There is `images0` but no `images1`: the copy of 'b' is not ready, and the submission goes
    // out without it.
    expect(fieldNames(body)).toEqual(['images0', 'yhbh', 'type', 'typename', 'yj']);
    expect(body.get('yj')).toBe('   ');
    expect(body.get('type')).toBe('FK01');
    expect(SystemAlert.alert).toHaveBeenCalledWith('提示', '提交成功, 感谢您提出的宝贵意见', [{ text: '确定' }]);
    expect(form).toMatchObject({ content: '', piclist: [], files: [], lxbh: 'FK01', loaded: true });
    // The first submission emptied the content, so this one stops with a toast before sending, and
    // the call count stays at 1.
    await submit(form, open);
    expect(Toast.showCenter).toHaveBeenLastCalledWith('请输入反馈内容');
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a failure keeps the whole form', async () => {
    send.mockResolvedValue({ kind: 'timeout' });
    const form = filledForm();
    await submit(form, open);
    expect(Toast.showCenter).toHaveBeenLastCalledWith('提交超时, 请重试...');
    // `loaded` being true again takes the busy overlay away, and the copy kept in `files` can go
    // out with the next attempt.
    expect(form).toMatchObject({ content: '   ', piclist: ['a', 'b'], loaded: true });
    expect(form.files).toHaveLength(1);
  });

  test('a reply after the form closed shows nothing', async () => {
    send.mockResolvedValue({ kind: 'status', status: 200, text: '{"errcode":0}' });
    const form = filledForm();
    const scope = { isOpen: true };
    // Not awaited yet, because the scope has to close while the submission is still running.
    const running = submit(form, scope);
    scope.isOpen = false;
    await running;
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    // Clearing the form depends on the scope too: the text stays although the server accepted it.
    expect(form.content).toBe('   ');
  });
});
