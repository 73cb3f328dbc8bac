/*
 * Pins down what the shared status widgets show and call, along with the page height that two of
 * them rest on. Widgets are rendered one at a time, often with props absent, null or empty to
 * reach their default texts. The list footer reads an observable store, so its tests can change
 * fields after rendering and expect a redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { EmptyContentView, InlineSpinner, ListFooter, LoadingOverlay, NetworkErrorView } from '..';
import type { ListFooterState } from '../ListFooter';
import { pageHeight } from '../layout';

/**
 * Gives all four fields a value before `makeAutoObservable` runs, because MobX tracks only the
 * properties an object has at that moment. `fields` is spread last, so a test's own values replace
 * the defaults.
 */
function footerStore(fields: Partial<ListFooterState>): ListFooterState {
  return makeAutoObservable({ error: false, errorMessage: '', foot: 0, moreText: '', ...fields });
}

describe('pageHeight', () => {
  // System and exact height both matter: 812 loses 88 on iOS and leaves 724, but loses 64 on
  // Android and leaves 748.
  test.each([
    ['ios', 812, 724],
    ['ios', 896, 808],
    // the other notched iPhones still lose only 64
    ['ios', 844, 780],
    ['ios', 667, 603],
    ['android', 812, 748],
    ['web', 896, 832],
  ])('%s window %d high leaves %d', (os, height, expected) => {
    expect(pageHeight(os, height)).toBe(expected);
  });
});

describe('LoadingOverlay', () => {
  test('without props shows "加载中..." on a transparent layer across the window at the top', () => {
    render(<LoadingOverlay />);
    expect(screen.getByTestId('loading_overlay.text')).toHaveTextContent('加载中...');
    // The expected size comes from the same `AppConfig` and `pageHeight()` values the app uses, so
    // the check does not depend on the window size of the test environment.
    expect(screen.getByTestId('loading_overlay')).toHaveStyle({
      backgroundColor: 'transparent',
      top: 0,
      left: 0,
      width: AppConfig.size.width,
      height: pageHeight(),
    });
  });

  // Absent, empty and null must all count as no type, while both non-empty texts turn the layer
  // white. `%p` prints the raw value, which keeps the three empty cases apart in the test names.
  test.each([
    [undefined, 'transparent'],
    ['', 'transparent'],
    [null, 'transparent'],
    ['1', 'white'],
    ['page', 'white'],
  ])('loadType %p gives a %s layer', (loadType, backgroundColor) => {
    render(<LoadingOverlay loadType={loadType} />);
    expect(screen.getByTestId('loading_overlay')).toHaveStyle({ backgroundColor });
  });

  test('shows the caller text at the caller offset; isVisible has no effect', () => {
    // The text is still found although `isVisible` is false, so a caller that wants the layer gone
    // has to leave it out of the tree.
    render(<LoadingOverlay textString="登录中..." top={64} isVisible={false} />);
    expect(screen.getByTestId('loading_overlay.text')).toHaveTextContent('登录中...');
    expect(screen.getByTestId('loading_overlay')).toHaveStyle({ top: 64 });
  });
});

describe('ListFooter', () => {
  // The order of precedence is error first, then `foot`: 1 as a number or as text means finished,
  // while 0 and 2 both give the loading row. Fields a case leaves out take the defaults of
  // `footerStore`, so an error without a message falls back to the built-in sentence.
  test.each<[string, Partial<ListFooterState>, string, string]>([
    [
      'the error row wins over a finished list',
      { error: true, foot: 1, moreText: '没有更多了' },
      'list_footer.error',
      '数据请求失败, 点击继续加载',
    ],
    [
      'the error row shows the store message',
      { error: true, errorMessage: '网络问题加载失败' },
      'list_footer.error',
      '网络问题加载失败',
    ],
    ['a finished list with empty moreText', { foot: 1, moreText: '' }, 'list_footer.finished', '加载完毕'],
    ['a finished list with null moreText', { foot: 1, moreText: null }, 'list_footer.finished', '加载完毕'],
    ['foot "1" counts as finished', { foot: '1', moreText: '已全部加载' }, 'list_footer.finished', '已全部加载'],
    ['more rows may follow', { foot: 0 }, 'list_footer.loading', '正在加载中...'],
    ['loading', { foot: 2 }, 'list_footer.loading', '正在加载中...'],
  ])('%s', (_case, fields, testID, text) => {
    render(<ListFooter store={footerStore(fields)} fetchData={jest.fn()} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  test('texts are blue for the error and grey when finished, at 14 scaled', () => {
    const store = footerStore({ error: true });
    render(<ListFooter store={store} />);
    expect(screen.getByText('数据请求失败, 点击继续加载')).toHaveStyle({
      color: '#3282EE',
      fontSize: AppConfig.getSize(14),
    });
    // `moreText` is still empty from `footerStore`, so the finished row shows its default text
    // here. `act` lets React apply the redraw before the next line looks for it.
    act(() => runInAction(() => Object.assign(store, { error: false, foot: 1 })));
    expect(screen.getByText('加载完毕')).toHaveStyle({ color: '#999999', fontSize: AppConfig.getSize(14) });
  });

  test('tapping the error row loads again, with no arguments', () => {
    const fetchData = jest.fn();
    render(<ListFooter store={footerStore({ error: true })} fetchData={fetchData} />);
    fireEvent.press(screen.getByTestId('list_footer.error'));
    expect(fetchData).toHaveBeenCalledTimes(1);
    // With nothing between the brackets this passes only if the call had no arguments at all.
    expect(fetchData).toHaveBeenCalledWith();
  });

  test('redraws when the store changes', () => {
    const store = footerStore({ foot: 2 });
    render(<ListFooter store={store} />);
    expect(screen.getByTestId('list_footer.loading')).toBeOnTheScreen();
    // `runInAction` makes the change a proper MobX action, and `act` flushes the render it causes.
    act(() => runInAction(() => (store.error = true)));
    expect(screen.getByTestId('list_footer.error')).toBeOnTheScreen();
    // One action batches the three changes, so the footer goes from the error row straight to the
    // finished one. Made one by one, clearing `error` first would bring back the loading row, as
    // `foot` is still 2.
    act(() =>
      runInAction(() => {
        store.error = false;
        store.foot = 1;
        store.moreText = '没有更多数据了';
      }),
    );
    expect(screen.getByTestId('list_footer.finished')).toHaveTextContent('没有更多数据了');
  });
});

describe('InlineSpinner', () => {
  // Absent, null and empty messages share one default; a text that is given must come through
  // unchanged.
  test.each([
    [undefined, '加载中...'],
    [null, '加载中...'],
    ['', '加载中...'],
    ['正在加载中...', '正在加载中...'],
  ])('message %p shows %s', (message, shown) => {
    render(<InlineSpinner message={message} />);
    expect(screen.getByTestId('inline_spinner.message')).toHaveTextContent(shown);
  });
});

describe('NetworkErrorView', () => {
  test('shows its default texts, and without reloadData a tap does nothing', () => {
    render(<NetworkErrorView />);
    expect(screen.getByTestId('network_error.message')).toHaveTextContent('数据获取失败');
    expect(screen.getByTestId('network_error.button')).toHaveTextContent('刷新');
    // The press sits inside a function because `expect` can only catch a throw from a call it
    // makes itself.
    expect(() => fireEvent.press(screen.getByTestId('network_error.button'))).not.toThrow();
  });

  test('the button calls reloadData with no arguments', () => {
    const reloadData = jest.fn();
    render(<NetworkErrorView errorMessage="签到信息加载失败" buttonText="重新加载" reloadData={reloadData} />);
    expect(screen.getByTestId('network_error.message')).toHaveTextContent('签到信息加载失败');
    fireEvent.press(screen.getByText('重新加载'));
    expect(reloadData).toHaveBeenCalledTimes(1);
    expect(reloadData).toHaveBeenCalledWith();
  });

  test('is a white page of the page height with the picture placed from its middle', () => {
    render(<NetworkErrorView />);
    const height = pageHeight();
    expect(screen.getByTestId('network_error')).toHaveStyle({ backgroundColor: 'white', height });
    // Looking up by component type demands exactly one `Image` on the page; a second picture would
    // make this line throw.
    const picture = screen.UNSAFE_getByType(Image);
    // `flatten` merges the style into one plain object, whether it was given as an array or not.
    // The margin follows the page height: a page 724 high puts the picture 212 down, which is 362
    // minus 150.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 170,
      height: 170,
      marginTop: height / 2 - 150,
    });
  });
});

describe('EmptyContentView', () => {
  test('shows its default text, and without reloadData a tap on the picture does nothing', () => {
    render(<EmptyContentView />);
    expect(screen.getByTestId('empty_content.text')).toHaveTextContent('请在输入框中输入搜索关键字');
    expect(() => fireEvent.press(screen.getByTestId('empty_content.image'))).not.toThrow();
  });

  // Here the picture itself takes the tap, unlike the failure page, where a button does.
  test('a tap on the picture calls reloadData with no arguments', () => {
    const reloadData = jest.fn();
    render(<EmptyContentView content="没有任何考试竞赛信息" reloadData={reloadData} />);
    expect(screen.getByTestId('empty_content.text')).toHaveTextContent('没有任何考试竞赛信息');
    fireEvent.press(screen.getByTestId('empty_content.image'));
    expect(reloadData).toHaveBeenCalledTimes(1);
    expect(reloadData).toHaveBeenCalledWith();
  });
});
