/*
 * Checks the pure rules of practice with plain values, without a controller or a clock. The launch
 * objects are run through launchRules, and the resulting rules feed leavingStep, so the matrix and
 * the leaving cases rest on the same launch data. The report query and the offline record are
 * checked here too, because they turn a visit's totals into the fields that are sent or stored.
 */
import { offlineRecord } from '../../services/offlineBankRecords';
import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import { reportQuery } from '../../services/practice';
import {
  grantsCoins,
  isRightAnswer,
  launchRules,
  leavingStep,
  reachesEncouragement,
  showsWrongExplanation,
} from '../logic';

// The launches as their launchers pass them.
const online = (msbh: string): PracticeLaunchData => ({
  gwbh: 'GW0101',
  msbh,
  mkbh: 'MK010101',
  txbh: '',
  txmc: '选择题型',
  msmc: '顺序答题',
  type: 'wdlx',
  ctmc: '',
  ctbh: '',
});
/**
 * Carries no type, which counts as loading from the server; the kind is decided by msmc, tested
 * before anything else.
 */
const wrong: PracticeLaunchData = {
  gwbh: 'GW0101',
  msbh: 'ctlx',
  mkbh: '',
  txbh: '',
  txmc: '选择题型',
  ctmc: '错题类型',
  ctbh: '',
  msmc: '错题汇总',
};
/**
 * 'lxtk' is not among the server types, so the questions come from data and the kind is offline.
 */
const offline: PracticeLaunchData = { data: [], type: 'lxtk', gwbh: 'GW0101' };
const collected: PracticeLaunchData = { msbh: 'wdsc', type: 'stsc', gwbh: '', mkbh: '', txbh: '' };

describe('the launch matrix', () => {
  test.each([
    // name, launch, kind, fromServer, restoresMarks, standing, records, counts, deletes, prompts, storesOffline, coins
    ['sequential', online('sxdt'), 'online', true, false, false, true, true, false, true, false, true],
    ['random', online('sjdt'), 'online', true, false, false, true, true, false, true, false, true],
    ['memorising', online('btjt'), 'online', true, true, true, true, true, false, true, false, true],
    ['wrong questions', wrong, 'wrong', true, true, false, true, false, true, false, false, false],
    ['downloaded bank', offline, 'offline', false, false, false, false, true, false, false, true, true],
    ['collected questions', collected, 'collected', true, false, false, true, true, false, false, false, true],
  ] as const)(
    '%s',
    (_n, launch, kind, fromServer, restoresMarks, standing, records, counts, deletes, prompts, stores, coins) => {
      // toEqual compares the whole object, so a rule added to launchRules fails every row until
      // the matrix has a column for it.
      expect(launchRules(launch)).toEqual({
        kind,
        fromServer,
        restoresMarks,
        standingExplanation: standing,
        recordsAnswers: records,
        counts,
        deletesWrong: deletes,
        prompts,
        storesOffline: stores,
        showsCoins: coins,
      });
    },
  );
});

describe('grading by pairs', () => {
  // D, B, A against ABD gives three equal pairs for three characters, so order does not matter. A,
  // B, C, D also gives three pairs but is refused earlier, because four choices differ in number
  // from three characters. A null da reads as no characters, so one choice can't match it.
  test.each([
    [['D', 'B', 'A'], 'ABD', true],
    [['A', 'B'], 'ABD', false],
    [['A', 'B', 'C', 'D'], 'ABD', false],
    [['B'], 'B', true],
    [['C'], 'B', false],
    [['1'], '1', true],
    [['0'], '1', false],
    [['A'], null, false],
  ])('%j against %s', (selection, da, right) => {
    expect(isRightAnswer(selection, da)).toBe(right);
  });
});

// The threshold moves on by 10 after each opening, so 10 right against a threshold of 20 stays
// shut: a wrong answer given after the 10th right one does not open it again.
test('the encouragement opens at 10, 20 … right answers, once each', () => {
  expect(reachesEncouragement(9, 10)).toBe(false);
  expect(reachesEncouragement(10, 10)).toBe(true);
  expect(reachesEncouragement(10, 20)).toBe(false);
  expect(reachesEncouragement(20, 20)).toBe(true);
  expect(reachesEncouragement(0, 10)).toBe(false);
});

// The verdict must be exactly false; undefined, an ungraded question, shows nothing.
test.each([
  [false, 'A', true],
  [false, 'typed text', true],
  [false, '', false],
  [true, 'A', false],
  [undefined, 'A', false],
])('after-answer explanation: verdict %s, answer %j', (verdict, answer, shows) => {
  expect(showsWrongExplanation(verdict, answer)).toBe(shows);
});

describe('leaving and the report', () => {
  test.each([
    ['online, nothing answered', online('sxdt'), 0, 0, 'close'],
    ['online, one wrong answer', online('sxdt'), 0, 1, 'report'],
    ['wrong questions always report', wrong, 0, 0, 'report'],
    ['collected, two right', collected, 2, 0, 'report'],
    ['downloaded bank always stores', offline, 0, 0, 'store'],
  ] as const)('%s', (_n, launch, right, wrongCount, step) => {
    expect(leavingStep(launchRules(launch), right, wrongCount)).toBe(step);
  });

  test('the report query names the visit; only the wrong-question launch sends lxms', () => {
    // ztl is the sum of right and wrong, here 0 + 1, while zqtl holds the right ones alone.
    expect(reportQuery(online('sxdt'), { right: 0, wrong: 1, seconds: 75, stlx: '0110002' })).toEqual({
      ztl: 1,
      zqtl: 0,
      stlx: '0110002',
      ssgw: 'GW0101',
      xxsc: 75,
      lxms: '',
    });
    expect(reportQuery(wrong, { right: 0, wrong: 0, seconds: 5, stlx: undefined })).toMatchObject({
      ztl: 0,
      zqtl: 0,
      stlx: '',
      lxms: 'btjt',
    });
  });

  // Both the number and the text form of zero must be refused, since the text '0' is truthy in
  // JavaScript.
  test.each([
    [3, true],
    ['3', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('coins %j open the envelope: %s', (bcxb, opens) => {
    expect(grantsCoins(bcxb)).toBe(opens);
  });

  test('an offline visit is dated by the local day', () => {
    // Months count from 0, so this is 5 January. One minute before midnight, a date taken in UTC
    // would already read as the 6th in zones behind it.
    const day = new Date(2026, 0, 5, 23, 59);
    const first = offlineRecord('E1', { seconds: 30, right: 2, gwbh: 'GW0101' }, day);
    expect(first).toEqual({ yhbh: 'E1', lxlxsc: 30, zqtl: 2, time: '20260105', ssgw: 'GW0101' });
  });
});
