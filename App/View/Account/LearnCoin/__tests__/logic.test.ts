/*
 * Checks the coin and study-time history without drawing it: first the pure date, title and sum
 * rules, then whole queries through `confirmDate` and `runQuery` with faked operations. The query
 * tests share the one `LearnCoinStore`, so each begins by resetting it and saving a user. What
 * they assert is the store's state, the arguments sent and the toast text.
 */
import { fakeOp } from '@/__testing__/fakeRequests';
import { encipher } from '@/Common/api/encipher';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { LearnCoinStore } from '../LearnCoinStore';
import { END_TITLE, pickDate, popupDate, queryKind, rangeDays, START_TITLE } from '../logic';
import { shownTotal, sumOutcome } from '../../services/mine';
import { outcomeOfBody } from '@/Common/api/operation';
import { getJFByDate, getXSByDate } from '@/Common/api/operations/account';
import { confirmDate, runQuery } from '../query';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

jest.mock('@/Common/api/HttpClient');
jest.mock('@/Platform/Toast');

const api = { getJFByDate: fakeOp('getJFByDate'), getXSByDate: fakeOp('getXSByDate') };
const toast = Toast.showCenter as jest.Mock;

describe('the date checks', () => {
  // Days compare as texts, which works because year, month and day are zero-padded in that order.
  // Start 2024-03-10 against end 2024-03-09 is refused since "2024-03-09" < "2024-03-10"; equal
  // days pass because neither is smaller. `query` turns true only when the other date is already
  // set.
  test.each([
    // row, picked, start, end, outcome
    [START_TITLE, '2024-03-05', '', '', { kind: 'set', startTime: '2024-03-05', endTime: '', query: false }],
    [END_TITLE, '2024-03-09', '', '', { kind: 'set', startTime: '', endTime: '2024-03-09', query: false }],
    [
      START_TITLE,
      '2024-03-01',
      '',
      '2024-03-09',
      { kind: 'set', startTime: '2024-03-01', endTime: '2024-03-09', query: true },
    ],
    [
      START_TITLE,
      '2024-03-09',
      '',
      '2024-03-09',
      { kind: 'set', startTime: '2024-03-09', endTime: '2024-03-09', query: true },
    ],
    [START_TITLE, '2024-03-10', '2024-03-01', '2024-03-09', { kind: 'refused', message: '开始时间不能在结束时间之后' }],
    [END_TITLE, '2024-02-29', '2024-03-01', '', { kind: 'refused', message: '结束时间不能在开始时间之前' }],
    [
      END_TITLE,
      '2024-03-01',
      '2024-03-01',
      '2024-03-05',
      { kind: 'set', startTime: '2024-03-01', endTime: '2024-03-01', query: true },
    ],
    [
      START_TITLE,
      '2023-12-31',
      '2024-03-01',
      '2024-01-01',
      { kind: 'set', startTime: '2023-12-31', endTime: '2024-01-01', query: true },
    ],
  ] as const)('%s picked %s with start %j and end %j', (row, picked, start, end, outcome) => {
    expect(pickDate(row, picked, start, end)).toEqual(outcome);
  });

  test('the popup opens on the row’s date, else today', () => {
    expect(popupDate(START_TITLE, '2024-03-01', '2024-03-09', '2024-05-01')).toBe('2024-03-01');
    // The end row has no date here, so the popup falls back to today and ignores the start date.
    expect(popupDate(END_TITLE, '2024-03-01', '', '2024-05-01')).toBe('2024-05-01');
  });

  test('the title chooses the query; the range travels as YYYYMMDD', () => {
    expect(queryKind('累计学币')).toBe('coins');
    expect(queryKind('学习时长')).toBe('study');
    expect(queryKind(undefined)).toBe('study');
    expect(rangeDays('2024-03-01', '2024-03-09')).toEqual({ kssj: '20240301', jssj: '20240309' });
  });

  // Blank texts, null and undefined count as zero, while a decimal text keeps its digits.
  test.each([
    [0, '0'],
    ['', '0'],
    [' ', '0'],
    [null, '0'],
    [undefined, '0'],
    [37, '37'],
    ['12.5', '12.5'],
  ])('a sum of %j shows %s', (sum, shown) => {
    expect(shownTotal(sum)).toBe(shown);
  });

  // The first row carries both sums, so 8 rather than 99 proves that the kind picks the field. An
  // accepted reply without a sum gives "0", and a refusal without a message gets the general text.
  test.each([
    ['coins', { errcode: '0', sumJF: 8, sumXS: 99 }, { kind: 'ok', total: '8' }],
    ['study', { errcode: 0, sumXS: 120 }, { kind: 'ok', total: '120' }],
    ['study', { errcode: 0 }, { kind: 'ok', total: '0' }],
    ['coins', { errcode: 1, errmsg: '开始时间格式不正确' }, { kind: 'refused', message: '开始时间格式不正确' }],
    ['coins', { errcode: 1 }, { kind: 'refused', message: '数据请求失败, 请重试...' }],
  ] as const)('%s reply %j', (kind, reply, outcome) => {
    expect(sumOutcome(kind, outcomeOfBody(kind === 'coins' ? getJFByDate : getXSByDate, reply))).toEqual(outcome);
  });
});

describe('the query', () => {
  // Clearing mocks forgets calls but not the replies set with `mockResolvedValue`, so each test
  // sets the reply it needs.
  beforeEach(async () => {
    jest.clearAllMocks();
    LearnCoinStore.reset();
    await KeyValueStore.save('user', ZHANG_WEI);
  });

  test('the end date first, then the start date, sends one coin query', async () => {
    api.getJFByDate.mockResolvedValue({ status: 200, data: { errcode: 0, sumJF: 6 } });
    LearnCoinStore.openPicker(END_TITLE);
    // The start is still empty, so `pickDate` gives `query: false`: the day is kept and the popup
    // closes, but nothing is sent.
    confirmDate('累计学币', '2024-03-09');
    expect(LearnCoinStore.pickerVisible).toBe(false);
    expect(api.getJFByDate).not.toHaveBeenCalled();
    LearnCoinStore.openPicker(START_TITLE);
    confirmDate('累计学币', '2024-03-01');
    // `confirmDate` does not return the query's promise, so the test waits one timer turn for it
    // to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.getJFByDate).toHaveBeenCalledTimes(1);
    expect(api.getJFByDate.mock.calls[0][0]).toEqual({
      yhbh: encipher(ZHANG_WEI.hth),
      kssj: '20240301',
      jssj: '20240309',
    });
    // The server's number 6 is stored as the text "6".
    expect(LearnCoinStore).toMatchObject({ totalNumber: '6', loaded: true, error: false });
  });

  test('a refused date keeps the dates and the popup open', () => {
    LearnCoinStore.setDates('2024-03-01', '2024-03-09');
    LearnCoinStore.openPicker(START_TITLE);
    // The chosen start falls after the end 2024-03-09, so `confirmDate` returns before it sets
    // dates or closes the popup.
    confirmDate('学习时长', '2024-03-10');
    expect(toast).toHaveBeenCalledWith('开始时间不能在结束时间之后');
    expect(LearnCoinStore).toMatchObject({ startTime: '2024-03-01', endTime: '2024-03-09', pickerVisible: true });
    expect(api.getXSByDate).not.toHaveBeenCalled();
  });

  test('a failure shows the refresh state, with the server’s text or the network text', async () => {
    LearnCoinStore.setDates('2024-03-01', '2024-03-09');
    api.getXSByDate.mockRejectedValueOnce(new Error('transport'));
    await runQuery('学习时长');
    expect(LearnCoinStore.error).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('网络连接失败, 请重试...');
    // A reply without a body: the network text too, not the refusal text.
    api.getXSByDate.mockResolvedValueOnce({ status: 200, data: undefined });
    await runQuery('学习时长');
    expect(LearnCoinStore.error).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('网络连接失败, 请重试...');
    // A later success has to clear `error` as well as set the total, or the refresh button would
    // stay.
    api.getXSByDate.mockResolvedValueOnce({ status: 200, data: { errcode: 0, sumXS: 30 } });
    await runQuery('学习时长');
    expect(LearnCoinStore).toMatchObject({ error: false, totalNumber: '30' });
  });

  test('a reply after the screen closed writes nothing', async () => {
    LearnCoinStore.setDates('2024-03-01', '2024-03-09');
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which lets the screen close while
    // the query is on its way.
    api.getJFByDate.mockReturnValue(new Promise((r) => (answer = r)) as never);
    const running = runQuery('累计学币');
    await new Promise((r) => setTimeout(r, 0));
    expect(LearnCoinStore.loaded).toBe(false);
    // `reset` ends the scope that `runQuery` took at its start, so the late reply finds it closed
    // and returns early.
    LearnCoinStore.reset();
    answer({ status: 200, data: { errcode: 0, sumJF: 99 } });
    await running;
    // `loaded` is true because `reset` set it, not the reply; an empty total instead of "99" shows
    // the reply was dropped.
    expect(LearnCoinStore).toMatchObject({ totalNumber: '', loaded: true, error: false, startTime: '' });
  });
});
