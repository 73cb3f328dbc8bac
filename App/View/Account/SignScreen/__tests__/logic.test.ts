/*
 * Pins down the pure rules of the sign-in screen: the calendar grid, the day list of a month, the
 * coordinate texts, the reading of replies and the permission steps. Raw reply bodies first go
 * through `outcomeOfBody` with their operation, which decides accepted or refused, and then
 * through the outcome functions of the Mine service. Geocoding replies skip that step because they
 * carry no errcode. Dates are passed in as fixed values, so the results do not depend on the day
 * the tests run.
 */
import {
  afterCheck,
  afterRequest,
  buildSignDays,
  calendarRows,
  dayMark,
  geocodeLocation,
  markSigned,
  monthParams,
  settingsAlertText,
  signInParams,
} from '../logic';
import { geocodeOutcome, monthOutcome, signInOutcome } from '../../services/mine';
import { outcomeOfBody } from '@/Common/api/operation';
import { doSignIn, getSignInDays } from '@/Common/api/operations/account';

describe('the month grid, Monday first', () => {
  // Row counts follow the formula in `calendarRows`. 2024-02 starts on a Thursday (4) and has 29
  // days: ceil((29 − 4) / 7) + 1 = 5. 2021-02 starts on a Monday (1) with 28 days: ceil(21 / 7) +
  // 1 = 4, with no spare row.
  test.each([
    // month, rows, empty cells before the 1st, last day
    ['2024-02', 5, 3, 29], // leap February starting on a Thursday
    ['2025-06', 6, 6, 30], // starts on a Sunday
    ['2021-02', 4, 0, 28], // 28 days from a Monday: exactly four rows
    ['2026-03', 6, 6, 31], // 31 days from a Sunday
    ['2015-02', 5, 6, 28], // 28 days from a Sunday
  ])('%s has %i rows, %i empty cells before day 1, and ends on %i', (month, rows, before, last) => {
    const grid = calendarRows(month);
    expect(grid).toHaveLength(rows);
    expect(grid.every((r) => r.length === 7)).toBe(true);
    // The index of day 1 in the first row equals the number of null cells before it.
    expect(grid[0].indexOf(1)).toBe(before);
    const days = grid.flat().filter((d): d is number => d !== null);
    // Comparing the whole sequence catches a gap, a repeated day or a wrong order, which a count
    // alone would miss.
    expect(days).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  });

  test('without a month it draws the current one', () => {
    // Date months count from 0, so this is 10 February 2024.
    const now = new Date(2024, 1, 10);
    expect(calendarRows(undefined, now)).toEqual(calendarRows('2024-02'));
  });
});

describe('the days of a loaded month', () => {
  const loadedAt = new Date(2024, 1, 15, 9, 30);

  test('a leap February has 29 days; only exact dates of this month are marked', () => {
    // Three of the entries mark nothing: "2024-2-02" lacks the padding, "2024-03-01" matches no
    // generated day, and 7 is dropped for not being a string.
    const days = buildSignDays('2024-02', ['2024-02-01', '2024-2-02', '2024-03-01', '2024-02-29', 7], loadedAt);
    expect(days).toHaveLength(29);
    expect(days[0]).toEqual({ F_SFQD: '1', datetime: '1', date: '2024-02-01', isAfter: false });
    expect(days[1].F_SFQD).toBe('0');
    expect(days[28]).toMatchObject({ F_SFQD: '1', datetime: '29', date: '2024-02-29' });
    expect(days.filter((d) => d.F_SFQD === '1')).toHaveLength(2);
  });

  test('today and the days before are not later days; tomorrow is', () => {
    const days = buildSignDays('2024-02', undefined, loadedAt);
    // Indexes 13 to 16 are the 14th to the 17th. A day is later when its midnight lies after the
    // load time: the 15th at 00:00 is before 09:30, the 16th at 00:00 is not.
    expect(days.map((d) => d.isAfter).slice(13, 17)).toEqual([false, false, true, true]);
  });

  // The signed flag is tested before `isAfter`, so a signed day stays signed even when it lies
  // ahead.
  test.each([
    [{ F_SFQD: '1', isAfter: true }, 'signed'],
    [{ F_SFQD: '0', isAfter: true }, 'later'],
    [{ F_SFQD: '0', isAfter: false }, 'missed'],
    [undefined, 'missed'],
  ] as const)('a day %j is drawn as %s', (day, mark) => {
    expect(dayMark(day && { ...day, datetime: '1', date: '2024-02-01' })).toBe(mark);
  });

  test('signing marks today in a fresh list', () => {
    const days = buildSignDays('2024-02', [], loadedAt);
    const marked = markSigned(days, '2024-02-15');
    // The list must be a new one and the old entry must keep its "0": `markSigned` copies the
    // changed day instead of writing to it.
    expect(marked).not.toBe(days);
    expect(days[14].F_SFQD).toBe('0');
    expect(marked[14].F_SFQD).toBe('1');
  });

  test('the month travels as year and two-digit month', () => {
    expect(monthParams('2024-02')).toEqual({ yyyy: '2024', mm: '02' });
  });

  // For this operation the text "0" is a refusal and only the number 0 passes, unlike the feedback
  // list, which accepts the text too.
  test.each([
    [
      { errcode: 0, data: ['2024-02-01'] },
      { kind: 'ok', signed: ['2024-02-01'] },
    ],
    [
      { errcode: '0', errmsg: '' },
      { kind: 'refused', message: '出现问题，加载失败' },
    ],
    [
      { errcode: 1, errmsg: '用户身份无法识别' },
      { kind: 'refused', message: '用户身份无法识别' },
    ],
    [undefined, { kind: 'refused', message: '出现问题，加载失败' }],
  ])('the month reply %j', (reply, outcome) => {
    expect(monthOutcome(outcomeOfBody(getSignInDays, reply))).toEqual(outcome);
  });
});

describe('the two coordinate offsets', () => {
  // The latitude gets a different offset in each call: 34.7 + 0.000156 = 34.700156 for geocoding,
  // 34.7 + 0.005953 = 34.705953 for the sign-in. The longitude gets 0.005953 in both.
  test('latitude 34.7, longitude 113.6: geocoding gets 113.605953,34.700156, the sign-in 34.705953 and 113.605953', () => {
    expect(geocodeLocation(34.7, 113.6)).toBe('113.605953,34.700156');
    expect(signInParams('2024-02-15', { latitude: 34.7, longitude: 113.6 }, '郑州市')).toEqual({
      qddate: '2024-02-15',
      latitude: '34.705953',
      longitude: '113.605953',
      location: '郑州市',
    });
  });

  test('rounded to six decimals, no trailing zeros', () => {
    expect(geocodeLocation(31.2304, 121.4737)).toBe('121.479653,31.230556');
    // 0.1234564 + 0.000156 = 0.1236124, which six decimals cut to 0.123612.
    expect(geocodeLocation(0.1234564, 0.1)).toBe('0.105953,0.123612');
  });

  // An absent, zero or NaN coordinate is turned into 0 first and then into empty text, so the
  // offset alone is never sent as a position.
  test.each([
    [{}, '   '],
    [{ latitude: 0, longitude: 0 }, ''],
    [{ latitude: NaN }, ''],
  ])('without a position %j nothing but the date travels', (position, address) => {
    expect(signInParams('D', position, address)).toEqual({
      qddate: 'D',
      latitude: '',
      longitude: '',
      location: '',
    });
  });
});

describe('replies', () => {
  // A server message replaces the built text, coins included. Without one, the coin part appears
  // only when `bcxb` is above 0; a missing `bcxb` becomes NaN, which fails that comparison.
  test.each([
    [
      { errcode: 0, errmsg: '', bcxb: 2 },
      { kind: 'ok', message: '签到成功！获得2个学币' },
    ],
    [
      { errcode: 0, bcxb: 0 },
      { kind: 'ok', message: '签到成功！' },
    ],
    [{ errcode: 0 }, { kind: 'ok', message: '签到成功！' }],
    [
      { errcode: 0, errmsg: '签到成功，连续签到3天', bcxb: 2 },
      { kind: 'ok', message: '签到成功，连续签到3天' },
    ],
    [
      { errcode: '0', errmsg: '' },
      { kind: 'refused', message: '出现问题，签到失败' },
    ],
    [
      { errcode: 1, errmsg: '今天已经签到过了' },
      { kind: 'refused', message: '今天已经签到过了' },
    ],
  ])('sign-in %j', (reply, outcome) => {
    expect(signInOutcome(outcomeOfBody(doSignIn, reply))).toEqual(outcome);
  });

  // `infocode` must be the text "10000", so the number is refused. An accepted reply whose address
  // is not a string, such as an empty array, still counts as ok with an empty address.
  test.each([
    [
      { infocode: '10000', regeocode: { formatted_address: '郑州市金水区' } },
      { kind: 'ok', address: '郑州市金水区' },
    ],
    [
      { infocode: '10000', regeocode: { formatted_address: [] } },
      { kind: 'ok', address: '' },
    ],
    [{ infocode: '10000' }, { kind: 'ok', address: '' }],
    [{ infocode: 10000 }, { kind: 'refused' }],
    [{ infocode: '10001' }, { kind: 'refused' }],
    [undefined, { kind: 'refused' }],
  ])('geocoding %j', (reply, outcome) => {
    expect(geocodeOutcome(reply)).toEqual(outcome);
  });
});

describe('the permission tables', () => {
  // "FAILED" is no answer of the permission service; it is what `permission` in the flows returns
  // when the call throws.
  test.each([
    ['UNAVAILABLE', { next: 'stop', placeError: false, toast: '您的设备暂不支持访问当前位置信息' }],
    ['DENIED', { next: 'request' }],
    ['LIMITED', { next: 'locate' }],
    ['GRANTED', { next: 'locate' }],
    ['BLOCKED', { next: 'stop', placeError: true, settingsAlert: true }],
    ['FAILED', { next: 'stop', placeError: true, toast: '获取位置信息失败' }],
  ] as const)('check %s', (result, step) => {
    expect(afterCheck(result)).toEqual(step);
  });

  // Two results differ from the check: LIMITED ends the flow without an error instead of locating,
  // and UNAVAILABLE sets the place error but shows no toast.
  test.each([
    ['UNAVAILABLE', { next: 'stop', placeError: true }],
    ['LIMITED', { next: 'stop', placeError: false }],
    ['DENIED', { next: 'stop', placeError: true, settingsAlert: true }],
    ['GRANTED', { next: 'locate' }],
    ['BLOCKED', { next: 'stop', placeError: true, settingsAlert: true }],
    ['FAILED', { next: 'stop', placeError: true, toast: '获取位置信息失败' }],
  ] as const)('request %s', (result, step) => {
    expect(afterRequest(result)).toEqual(step);
  });

  test('the settings alert names the app', () => {
    expect(settingsAlertText('Velmora')).toBe('您已禁止“Velmora”App访问您的位置权限，请前往设置中打开');
  });
});
