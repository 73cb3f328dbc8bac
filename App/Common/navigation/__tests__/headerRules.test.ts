/*
 * Checks how loosely typed route params become header settings, along with the unread badge text
 * and the route lists. The header tables run one value through the bare rule and then through the
 * screen options built from it, so a rule that is right but wired wrongly still fails.
 */
import React from 'react';
import { badgeText } from '../badge';
import { disablesSwipeBack, hidesHeader, stackHeaderTitle, tabHeaderTitle } from '../headerRules';
import { stackScreenOptions, tabScreenOptions } from '../headerOptions';
import { ALL_ROUTES, TAB_ROUTES } from '../routes';

describe('header params', () => {
  // Params may arrive as booleans, numbers or text, so the text '0' must count as false although
  // JavaScript treats it as truthy.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isVisible %p hides the header: %s', (value, hidden) => {
    expect(hidesHeader(value)).toBe(hidden);
    expect(stackScreenOptions({ isVisible: value as never }, jest.fn()).headerShown).toBe(!hidden);
    expect(tabScreenOptions({ isVisible: value as never }).headerShown).toBe(!hidden);
  });

  // Not the mirror of the table above: undefined and null leave the swipe on, and only an explicit
  // false value turns it off.
  test.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [true, false],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('gestureEnabled %p turns swipe-back off: %s', (value, off) => {
    expect(disablesSwipeBack(value)).toBe(off);
    expect(stackScreenOptions({ gestureEnabled: value as never }, jest.fn()).gestureEnabled).toBe(!off);
  });

  // Created once and shared by input and expectation, because toBe compares identity and a second
  // equal element would fail.
  const countdown = React.createElement('Text', null, '剩余 10:00');
  test.each([
    ['title only', { title: '学习' }, '学习'],
    ['a later headerTitle replaces the title', { title: '学习', headerTitle: '学习地图' }, '学习地图'],
    ['an empty headerTitle leaves the title', { title: '学习', headerTitle: '' }, '学习'],
    ['a null headerTitle leaves the title', { title: '学习', headerTitle: null }, '学习'],
    ['nothing', {}, ''],
    ['an element', { title: '考试', headerTitle: countdown }, countdown],
  ])('stack title: %s', (_name, params, title) => {
    expect(stackHeaderTitle(params)).toBe(title);
  });

  // Unlike a stack header, a tab header ignores title and reads headerTitle alone.
  test.each([
    ['headerTitle', { headerTitle: '意见反馈' }, '意见反馈'],
    ['title is not read', { title: '首页' }, ''],
    ['nothing', undefined, ''],
  ])('tab title: %s', (_name, params, title) => {
    expect(tabHeaderTitle(params)).toBe(title);
  });

  test('a header element from the params replaces the back button and fills the right end', () => {
    const left = React.createElement('View');
    const right = React.createElement('Text', null, '下载');
    const options = stackScreenOptions({ headerLeft: left, headerRight: right }, jest.fn());
    // The navigator expects functions for the header's ends, so the options wrap the element;
    // calling them must give back the very same one.
    expect((options.headerLeft as () => unknown)()).toBe(left);
    expect((options.headerRight as () => unknown)()).toBe(right);
    // A null element counts as absent: the option stays undefined instead of becoming a function
    // that returns null.
    expect(stackScreenOptions({ headerRight: null }, jest.fn()).headerRight).toBeUndefined();
  });
});

// The cut lies above 100, so 100 is still written out. NaN fails the greater-than-zero test and
// gives no pill.
test.each([
  [0, null],
  [-3, null],
  [NaN, null],
  [1, '1'],
  [99, '99'],
  [100, '100'],
  [101, '99+'],
  [2500, '99+'],
])('unread count %d shows %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

test('the root stack has 67 distinct routes, the lower-case wdsc among them, and three tabs', () => {
  // The set drops duplicates, so together with the length check below this proves that no name is
  // listed twice.
  expect(new Set(ALL_ROUTES).size).toBe(67);
  expect(ALL_ROUTES).toHaveLength(67);
  expect(ALL_ROUTES).toContain('wdsc');
  expect(TAB_ROUTES).toEqual(['HomeStack', 'MessageStack', 'MineStack']);
});
