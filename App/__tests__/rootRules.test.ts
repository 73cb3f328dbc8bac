/*
 * Checks the root's plain decision functions with tables of inputs and expected results, without
 * drawing anything. The back-key function keeps no state: the caller passes in the time of the
 * last toast and stores the new one, which the sequence test does by hand.
 */
import { backKeyStep, exitToastText, isLoggedInRecord, isOfflineType, statusBarBackground } from '../rootRules';

describe('the start-up login check', () => {
  test.each([
    ['no record', undefined, false],
    ['null', null, false],
    ['the empty record a logout stores', {}, false],
    ['an empty hth', { hth: '', name: '张伟' }, false],
    ['a null hth', { hth: null }, false],
    ['a text that is not a record', 'HT20190001', false],
    ['a record with its hth', { hth: 'HT20190001' }, true],
  ])('%s → logged in: %s', (_name, record, expected) => {
    expect(isLoggedInRecord(record)).toBe(expected);
  });
});

describe('the back key', () => {
  // Each row: route, time of this press, time of the last exit toast → what happens.
  test.each([
    ['MyTab', 10_000, 0, 'toast', true],
    ['MyTab', 12_000, 10_000, 'toast', true],
    ['MyTab', 11_999, 10_000, 'exit', false],
    ['MyTab', 10_001, 10_000, 'exit', false],
    ['', 10_000, 0, 'toast', true],
    ['', 11_999, 10_000, 'exit', false],
    ['FormalExamQuestion', 11_000, 10_000, 'swallow', true],
    ['InTheExam', 11_000, 10_000, 'swallow', true],
    ['Version', 11_000, 10_000, 'navigator', false],
    ['Login', 11_000, 10_000, 'navigator', false],
  ])('on "%s" at %d (last toast %d): %s', (route, now, last, action, consumed) => {
    // The action and the consumed flag are checked apart, because 'exit' and 'navigator' both
    // leave the press unconsumed while 'toast' and 'swallow' both consume it.
    const step = backKeyStep(route, now, last);
    expect(step.action).toBe(action);
    expect(step.consumed).toBe(consumed);
  });

  test('presses exactly 2000 ms apart show the toast twice; the next one within 2000 ms leaves', () => {
    let last = 0;
    const actions: string[] = [];
    for (const now of [50_000, 52_000, 53_999]) {
      const step = backKeyStep('MyTab', now, last);
      actions.push(step.action);
      // Only a toast moves the reference time. 52,000 − 50,000 is exactly 2,000, not below the
      // limit, so a second toast sets it to 52,000; 53,999 is then 1,999 ms later and exits.
      if (step.action === 'toast') last = step.lastBackPressTime;
    }
    expect(actions).toEqual(['toast', 'toast', 'exit']);
  });

  test('the exit toast names the app', () => {
    expect(exitToastText('Velmora')).toBe('再点击一次退出“Velmora”');
  });
});

test.each([
  ['none', true],
  ['unknown', true],
  ['wifi', false],
  ['cellular', false],
  ['other', false],
])('connection type %s means offline: %s', (type, offline) => {
  expect(isOfflineType(type)).toBe(offline);
});

// The web row passes an empty level, which must not matter, since the system is tested before the
// level is turned into a number.
test.each([
  ['ios', 17, 'transparent'],
  ['android', 23, 'transparent'],
  ['android', 33, 'transparent'],
  ['android', 22, 'gray'],
  ['web', '', 'transparent'],
])('status bar background on %s %s: %s', (os, level, colour) => {
  expect(statusBarBackground(os, level)).toBe(colour);
});
