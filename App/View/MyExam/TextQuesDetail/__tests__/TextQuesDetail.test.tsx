/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { renderScreen } from '@/__testing__/screenHarness';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { BORDER_GREY, SHEET_BLUE } from '@/View/QuestionPaper/QuestionPaperScreen/logic';
import { reviewCellLook, reviewTypeLabel, WRONG_NUMBER } from '../logic';
import { TextQuesDetail } from '../TextQuesDetail';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

jest.mock('@/Platform/Toast');

/**
 * Toast is automocked, so this reads the first argument of the calls made since the last
 * clearAllMocks.
 */
const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
const abcd = ['A', 'B', 'C', 'D'].map((xxbh) => ({ xxbh, xxnr: `选项${xxbh}` }));
/**
 * Four cases in a fixed order that the sheet cell tests index into: an answer complete but out of
 * order ("DBA" for "ABD"), an incomplete one ("AB"), a right true/false answer, and an empty one.
 * Reordering the entries changes what those tests mean.
 */
const paper = [
  { stxx: '1', stbh: 'S1', stlx: '0110002', stnr: '多选题目', xx: abcd, da: 'ABD', ksxx: 'DBA', stjx: '解析一' },
  { stxx: '2', stbh: 'S2', stlx: '0110002', stnr: '多选题目二', xx: abcd, da: 'ABD', ksxx: 'AB', stjx: '解析二' },
  {
    stxx: '3',
    stbh: 'S3',
    stlx: '0110003',
    stnr: '判断题目',
    xx: [
      { xxbh: '1', xxnr: '正确' },
      { xxbh: '0', xxnr: '错误' },
    ],
    da: '1',
    ksxx: '1',
    stjx: '解析三',
  },
  { stxx: '4', stbh: 'S4', stlx: '0110001', stnr: '没有作答', xx: abcd, da: 'C', ksxx: '', stjx: '解析四' },
];

const t = setUpAppServer({ browserXhr: true });
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', ZHANG_WEI);
});

/**
 * The reply is set before rendering so that the screen's own request meets it. Passing 'close'
 * drops the connection instead of answering, and any object goes out as the body of a 200 reply.
 */
async function openReview(reply: object | 'close' = { errcode: '0', data: paper }) {
  await t.fault(
    reply === 'close'
      ? { op: 'getSTInfo', kind: 'close' }
      : { op: 'getSTInfo', kind: 'status', status: 200, body: reply },
  );
  renderScreen(
    'TextQuesDetail',
    TextQuesDetail,
    { title: '考试详情', data: { ksbh: 'KS1', sjbh: 'SJ1', kssc: 0, kssj: 'x', jgf: '', zf: '' } },
    [],
  );
  // The logged request is awaited first, because the overlay is also absent before loading begins
  // and the next check could pass too early.
  await waitFor(async () => expect(await t.log('getSTInfo')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull(), { timeout: 4000 });
}
/**
 * slice(7) cuts the prefix "option.", so a selected "option.A" comes back as "A".
 */
const marked = () =>
  screen
    .queryAllByTestId(/^option\./)
    .filter((o) => o.props.accessibilityState?.selected)
    .map((o) => o.props.testID.slice(7));
const counter = () => screen.getByTestId('review.counter_text').props.children;
const next = () => fireEvent.press(screen.getByTestId('review.next'));

test('a saved multiple answer in any order shows its marks and the correct answer; the text "0" is accepted', async () => {
  await openReview();
  // The saved text is "DBA", so the letters are sorted to keep the check independent of order.
  expect(marked().sort()).toEqual(['A', 'B', 'D']);
  expect(screen.getByTestId('review.type')).toHaveTextContent('多选题');
  expect(screen.getByTestId('paper.correct')).toHaveTextContent('答案:\tABD');
  // The exam and paper ids must reach the server unchanged from the route's data.
  expect((await t.log('getSTInfo'))[0].params).toMatchObject({ ksbh: 'KS1', sjbh: 'SJ1' });
  expect(counter()).toBe('1/4');
});

test('moving: "下一题" to the end and no further; true/false answers in words; no explanation without an answer', async () => {
  await openReview();
  next();
  next();
  // Two presses lead to question 3, whose answer "1" is shown through the text of its option "1",
  // 正确.
  expect(screen.getByTestId('paper.correct')).toHaveTextContent('答案:\t正确');
  next();
  expect(counter()).toBe('4/4');
  expect(marked()).toEqual([]);
  // Question 4 was saved as the empty text, the one value for which showsExplanation is false.
  expect(screen.queryByTestId('paper.explanation')).toBeNull();
  // A press on the last question must leave the counter at 4/4 rather than wrap or run past the
  // end.
  next();
  expect(counter()).toBe('4/4');
});

test('the sheet marks the wrong answer and closes only through a cell', async () => {
  await openReview();
  fireEvent.press(screen.getByTestId('review.counter'));
  expect(screen.getByTestId('review.sheet')).toBeTruthy();
  // Pressing the backdrop must leave the sheet open, unlike the cell press that follows.
  fireEvent.press(screen.getByTestId('review.sheet.backdrop'));
  expect(screen.getByTestId('review.sheet')).toBeTruthy();
  // Cells are numbered from 1. This one is the question already shown, so the sheet has to close
  // even when the position does not change.
  fireEvent.press(screen.getByTestId('review.cell.1'));
  expect(screen.queryByTestId('review.sheet')).toBeNull();
  expect(counter()).toBe('1/4');
  fireEvent.press(screen.getByTestId('review.counter'));
  fireEvent.press(screen.getByTestId('review.cell.3'));
  expect(counter()).toBe('3/4');
});

test.each([
  ['a refusal', { errcode: 1, errmsg: '试卷不存在' }, '试卷不存在'],
  ['no answer', 'close' as const, '数据加载失败'],
])('after %s the screen stays open without a question', async (_name, reply, text) => {
  await openReview(reply);
  expect(toasts()).toEqual([text]);
  expect(screen.queryByTestId('review.question')).toBeNull();
  // The position is still shown counting from 1 while the total is 0, hence "1/0".
  expect(counter()).toBe('1/0');
});

test('an empty paper says so and closes the screen', async () => {
  await openReview({ errcode: 0, data: [] });
  expect(toasts()).toEqual(['还没有内容哦~~~']);
  // Here the whole review must go away, whereas a refusal or a lost connection leaves it mounted.
  await waitFor(() => expect(screen.queryByTestId('review')).toBeNull());
});

// The wrong question is used again as the current one to show the order of choices: for an
// answered question, being current is decided before right or wrong, so its number is white and
// not salmon.
test.each([
  ['right', paper[0], false, { borderColor: BORDER_GREY, numberColor: BORDER_GREY, backgroundColor: 'white' }],
  ['wrong', paper[1], false, { borderColor: BORDER_GREY, numberColor: WRONG_NUMBER, backgroundColor: 'white' }],
  ['unanswered', paper[3], false, { borderColor: SHEET_BLUE, numberColor: SHEET_BLUE, backgroundColor: 'white' }],
  ['current', paper[1], true, { borderColor: BORDER_GREY, numberColor: 'white', backgroundColor: BORDER_GREY }],
])('sheet cell: %s', (_name, q, current, look) => {
  expect(reviewCellLook(q, current)).toEqual(look);
});

// A type code without a label gives the empty text instead of failing.
test.each([
  ['0110001', '单选题'],
  ['0110002', '多选题'],
  ['0110003', '判断题'],
  ['0110004', ''],
])('type %s is labelled %p, whatever the question id', (stlx, label) => {
  expect(reviewTypeLabel(stlx)).toBe(label);
});
