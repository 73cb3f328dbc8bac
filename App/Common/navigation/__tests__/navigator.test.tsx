/*
 * Draws the root navigator and checks the tabs, the unread pill and the stack header as a user
 * meets them, through presses and visible texts. A few screens are swapped for small ones that
 * navigate, change their params or throw on demand, while the others keep their real entries in
 * the screen maps. BadgeStore and LoginStore are shared by the tests, so both are set again before
 * each one, and running transitions are given time to end after it.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import Constants from 'expo-constants';
import { runInAction } from 'mobx';
import { BadgeStore } from '../../stores/BadgeStore';
import { LoginStore } from '../../stores/LoginStore';
import { activeRootRouteName, createRootNavigator } from '../createRootNavigator';
import { loadAllScreenMaps } from '@/__testing__/screenMaps';
import { provideScreens } from '../subsystemScreens';
import { firstScreens, screenMaps } from '@/screenMaps';

// The app's root hands the navigator its screens; these tests draw the navigator without the root.
provideScreens(screenMaps, firstScreens);

// The home tab and one learning screen stand in for screens that move around and change their header.
jest.mock('@/View/Home/screens', () => {
  // Jest's Babel plugin moves jest.mock above the imports and bars its factory from most outer
  // names, so what the factory needs is required inside it.
  const { useEffect } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { homeScreens } = jest.requireActual('@/View/Home/screens');
  function TestHome() {
    const navigation = useNavigation();
    useEffect(() => navigation.setParams({ isVisible: true }), [navigation]);
    return (
      <>
        <Pressable testID="open" onPress={() => navigation.navigate('LearnSource', { title: '学习' })}>
          <Text>打开</Text>
        </Pressable>
        <Pressable testID="openMap" onPress={() => navigation.navigate('LearningMap', { title: '学习地图' })}>
          <Text>地图入口</Text>
        </Pressable>
        <Pressable testID="openVersion" onPress={() => navigation.navigate('Version', { title: '版本更新' })}>
          <Text>版本入口</Text>
        </Pressable>
      </>
    );
  }
  // Only HomeStack is swapped; the spread keeps the other home screens under their names.
  return { homeScreens: { ...homeScreens, HomeStack: TestHome } };
});
jest.mock('@/View/Learn/screens', () => {
  const { useState } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { learnScreens } = jest.requireActual('@/View/Learn/screens');
  // A plain page in the place of the learning map, so the header is all that the test reads of it.
  function TestMap() {
    return <Text testID="test_map">地图页</Text>;
  }
  function TestLearn() {
    const navigation = useNavigation();
    const [broken, setBroken] = useState(false);
    // Thrown during render and not in the press handler, because a React error boundary does not
    // catch errors from event handlers.
    if (broken) throw new Error('a fault while drawing');
    return (
      <View>
        <Pressable testID="break" onPress={() => setBroken(true)}>
          <Text>出错</Text>
        </Pressable>
        <Pressable testID="retitle" onPress={() => navigation.setParams({ headerTitle: '学习地图' })}>
          <Text>改标题</Text>
        </Pressable>
        <Pressable testID="hide" onPress={() => navigation.setParams({ isVisible: 1 })}>
          <Text>隐藏</Text>
        </Pressable>
      </View>
    );
  }
  return { learnScreens: { ...learnScreens, LearnSource: TestLearn, LearningMap: TestMap } };
});

beforeAll(loadAllScreenMaps);
// Both stores outlive a single test. Setting the login also ends the unchecked state in which the
// first test puts LoginStore.
beforeEach(() =>
  act(() => {
    BadgeStore.setNumber(0);
    LoginStore.setLogin(true);
  }),
);
// Lets the card transitions run to their end inside act.
const settle = () => act(() => new Promise((r) => setTimeout(r, 500)));
// Run after each test too, so a transition started by its last press does not go on into the next
// one. The wait is in real time and would hang under fake timers.
afterEach(settle);

/**
 * Returns the array that the listener goes on filling, so a test reads the newest state with
 * at(-1). It can still be empty right after the render, which is why tests settle or wait before
 * reading it.
 */
function renderTabs() {
  const Root = createRootNavigator(true);
  const states: (NavigationState | undefined)[] = [];
  render(<Root onNavigationStateChange={(s) => states.push(s)} />);
  return states;
}

describe('MyTab', () => {
  test('before the login check the tab bar draws over an empty page; the home tab comes once a user is found', async () => {
    // Set before the render, so the very first drawing already happens without a finished login
    // check.
    runInAction(() => (LoginStore.checked = false));
    renderTabs();
    expect(screen.getByTestId('tab.home')).toBeTruthy();
    // Gives the home tab time to appear if it were going to; its absence straight after the render
    // would prove little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('open')).toBeNull();
    act(() => LoginStore.setLogin(true));
    await waitFor(() => expect(screen.getByTestId('open')).toBeTruthy());
  });

  test('the home tab has no header; the message and Mine tabs show the titles they set', async () => {
    renderTabs();
    await waitFor(() => expect(screen.getByTestId('open')).toBeTruthy());
    // Checked before the press, so that finding the text afterwards shows that it came with the
    // message tab.
    expect(screen.queryByText('意见反馈')).toBeNull();
    fireEvent.press(screen.getByTestId('tab.message'));
    await waitFor(() => expect(screen.getByText('意见反馈')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab.mine'));
    // The tab bar already says 我的 once, so only a second match shows that the header has its
    // title.
    await waitFor(() => expect(screen.getAllByText('我的').length).toBeGreaterThan(1));
  });

  test('the root reports MyTab whichever tab is active', async () => {
    const states = renderTabs();
    fireEvent.press(screen.getByTestId('tab.mine'));
    await waitFor(() => expect(states.length).toBeGreaterThan(0));
    expect(activeRootRouteName(states.at(-1))).toBe('MyTab');
    // Counts every route name of the root stack, so the number has to change whenever a route is
    // added or removed.
    expect(states.at(-1)!.routeNames).toHaveLength(67);
    expect(activeRootRouteName(undefined)).toBe('');
  });

  // The rows stand on both sides of each limit: 0 and -1 draw no pill, 100 is still written in
  // full, and 101 is the first to be shortened.
  test.each([
    [0, null],
    [-1, null],
    [99, '99'],
    [100, '100'],
    [101, '99+'],
  ])('an unread count of %d draws %p on the message tab', (count, text) => {
    renderTabs();
    act(() => BadgeStore.setNumber(count));
    if (text === null) expect(screen.queryByTestId('tab.message.badge')).toBeNull();
    else expect(screen.getByTestId('tab.message.badge')).toHaveTextContent(text);
  });
});

describe('stack header', () => {
  test('a route opened with a title shows it, then its later headerTitle, and hides on isVisible 1', async () => {
    const states = renderTabs();
    fireEvent.press(screen.getByTestId('open'));
    await settle();
    await waitFor(() => expect(screen.getByText('学习')).toBeTruthy());
    expect(activeRootRouteName(states.at(-1))).toBe('LearnSource');
    fireEvent.press(screen.getByTestId('retitle'));
    await waitFor(() => expect(screen.getByText('学习地图')).toBeTruthy());
    // The later headerTitle wins over the title given on opening. A string query matches the whole
    // text, so 学习地图 does not count as a match for 学习.
    expect(screen.queryByText('学习')).toBeNull();
    fireEvent.press(screen.getByTestId('hide'));
    await waitFor(() => expect(screen.queryByText('学习地图')).toBeNull());
  });

  test('the default back button goes back one screen', async () => {
    const states = renderTabs();
    fireEvent.press(screen.getByTestId('open'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('header.back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    await waitFor(() => expect(activeRootRouteName(states.at(-1))).toBe('MyTab'));
  });

  test('a screen that fails while drawing shows the fault page, whose back leads to the working screen before', async () => {
    const states = renderTabs();
    fireEvent.press(screen.getByTestId('open'));
    await settle();
    // React reports a render error through console.error even when a boundary catches it. The
    // silence covers this one press, so errors at other moments are still printed.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('break'));
    quiet.mockRestore();
    await waitFor(() =>
      expect(screen.getByTestId('screen_crash.message')).toHaveTextContent('页面出现错误，请返回后重试'),
    );
    fireEvent.press(screen.getByTestId('screen_crash.back'));
    await settle();
    await waitFor(() => expect(activeRootRouteName(states.at(-1))).toBe('MyTab'));
    // The home screen is still there and works: the fault stayed with the screen that threw and
    // did not replace the whole tree.
    expect(screen.getByTestId('open')).toBeTruthy();
    expect(screen.queryByTestId('screen_crash')).toBeNull();
  });

  test('a route opened from a tab shows its screen under the standard header with its title', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('openMap'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('test_map')).toBeTruthy());
    // The swapped map page says 地图页 and the button that opened it 地图入口, so the single match can
    // only be the header's title.
    expect(screen.getAllByText('学习地图')).toHaveLength(1);
  });

  test('the version screen shows the manifest version under the standard header', async () => {
    // Written before the render, so the version screen finds this value when it first draws.
    (Constants.expoConfig as { version?: string }).version = '2.3.4';
    renderTabs();
    fireEvent.press(screen.getByTestId('openVersion'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('version.text')).toHaveTextContent('当前版本：2.3.4'));
    expect(screen.getByText('版本更新')).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
  });
});
