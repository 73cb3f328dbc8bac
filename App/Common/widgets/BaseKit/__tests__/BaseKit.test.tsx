/*
 * Renders the base kit's button, search field and header bar, and drives them with presses, field
 * events and bus events. The header cases pin which props are taken once at creation and which are
 * read afresh, and that the title follows the shared event bus only while the bar is mounted.
 * Handlers are mocks, so the tests can check both the calls and their arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { EventBus } from '@/Platform/EventBus';
import { AppConfig } from '@/Common/config/AppConfig';
import { WidgetImages } from '../../images';
import { But, Nav, SearchView } from '..';
import { CHANGE_TITLE } from '../Nav';

// The bus is shared by all the tests here, so it is reset after each one to keep them independent.
afterEach(() => EventBus.reset());

describe('But', () => {
  test('shows the title on the blue box of the given size and calls action with no arguments', () => {
    const action = jest.fn();
    render(<But title="确认答案" action={action} height={40} width={300} left={10} top={20} />);
    expect(screen.getByTestId('but')).toHaveStyle({
      backgroundColor: '#2BA7FC',
      height: 40,
      width: 300,
      marginLeft: 10,
      marginTop: 20,
    });
    fireEvent.press(screen.getByText('确认答案'));
    expect(action).toHaveBeenCalledTimes(1);
    // An empty argument list is a check of its own: it fails if the press event is passed on to
    // `action`.
    expect(action).toHaveBeenCalledWith();
  });
});

describe('SearchView', () => {
  const width = AppConfig.size.width;

  // Follows one field through focus, typing and cancel; the box goes from 20 points less than the
  // window width to 60 less, and back again.
  test('focus narrows the box and shows "取消"; "取消" empties the field, hides itself and searches nothing', () => {
    const goSearch = jest.fn();
    render(<SearchView place="请输入关键字" goSearch={goSearch} />);
    const input = screen.getByPlaceholderText('请输入关键字');
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByTestId('search_view.box')).toHaveStyle({ width: width - 20 });

    fireEvent(input, 'focus');
    fireEvent.changeText(input, '安全规程');
    expect(screen.getByTestId('search_view.box')).toHaveStyle({ width: width - 60 });
    expect(input).toHaveDisplayValue('安全规程');

    fireEvent.press(screen.getByText('取消'));
    expect(input).toHaveDisplayValue('');
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByTestId('search_view.box')).toHaveStyle({ width: width - 20 });
    // Emptying the field by cancel must not count as a search.
    expect(goSearch).not.toHaveBeenCalled();
  });

  test('the search key hands the submit event to goSearch', () => {
    const goSearch = jest.fn();
    render(<SearchView place="搜索" goSearch={goSearch} />);
    const event = { nativeEvent: { text: '消防' } };
    fireEvent(screen.getByTestId('search_view.input'), 'submitEditing', event);
    expect(goSearch).toHaveBeenCalledWith(event);
  });

  test('searchText is neither shown nor called', () => {
    const handler = jest.fn();
    render(<SearchView place="搜索" searchText={handler} />);
    const input = screen.getByTestId('search_view.input');
    expect(input).toHaveDisplayValue('');
    fireEvent(input, 'focus');
    // Focus, submit and cancel are all tried, so the handler is shown to stay silent on each of
    // these paths.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'x' } });
    fireEvent.press(screen.getByText('取消'));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('Nav', () => {
  test('follows changeTitle while shown and stops listening once removed', () => {
    const view = render(<Nav midTitle="60分钟" />);
    expect(screen.getByTestId('nav.title')).toHaveTextContent('60分钟');
    // The event sets state from outside a React handler, so `act` is needed to have the new title
    // rendered before the check.
    act(() => EventBus.emit(CHANGE_TITLE, '00:59:59'));
    expect(screen.getByTestId('nav.title')).toHaveTextContent('00:59:59');
    act(() => EventBus.emit(CHANGE_TITLE, '考试结束'));
    expect(screen.getByTestId('nav.title')).toHaveTextContent('考试结束');

    view.unmount();
    // The effect returns what `onEvent` gave it as its cleanup; a count of 0 shows that unmounting
    // removed the listener.
    expect(EventBus.listenerCount(CHANGE_TITLE)).toBe(0);
    expect(() => EventBus.emit(CHANGE_TITLE, '00:00:01')).not.toThrow();
  });

  test('a later midTitle prop does not replace the title', () => {
    const view = render(<Nav midTitle="30分钟" />);
    view.rerender(<Nav midTitle="45分钟" />);
    // `midTitle` only seeds the title's state on the first render, so 45 is ignored and only a
    // title event can replace 30.
    expect(screen.getByTestId('nav.title')).toHaveTextContent('30分钟');
  });

  // The right area is drawn and pressable even with nothing in it, so a screen passing only
  // `rightAction` still has a live button there.
  test('without right title and image the empty right area still calls rightAction', () => {
    const rightAction = jest.fn();
    render(<Nav rightAction={rightAction} />);
    expect(screen.queryByTestId('nav.right_title')).toBeNull();
    expect(screen.queryByTestId('nav.right_image')).toBeNull();
    fireEvent.press(screen.getByTestId('nav.right'));
    expect(rightAction).toHaveBeenCalledTimes(1);
    expect(rightAction).toHaveBeenCalledWith();
  });

  test('shows the right title and image together', () => {
    render(<Nav rightTitle="交卷" rightImage={WidgetImages.search} />);
    expect(screen.getByTestId('nav.right_title')).toHaveTextContent('交卷');
    expect(screen.getByTestId('nav.right_image')).toBeOnTheScreen();
  });

  // `modalBack` is read from the current props at each press, while `rightAction` is held in state
  // from the first render. After the rerender, the back press therefore reaches the later mock and
  // the right press the first.
  test('the back area calls the modalBack of the latest render; rightAction stays the first one', () => {
    const firstBack = jest.fn();
    const laterBack = jest.fn();
    const firstRight = jest.fn();
    const laterRight = jest.fn();
    const view = render(<Nav rightTitle="交卷" rightAction={firstRight} modalBack={firstBack} />);
    view.rerender(<Nav rightTitle="交卷" rightAction={laterRight} modalBack={laterBack} />);
    fireEvent.press(screen.getByTestId('nav.back'));
    fireEvent.press(screen.getByText('交卷'));
    expect(firstBack).not.toHaveBeenCalled();
    expect(laterBack).toHaveBeenCalledWith();
    expect(firstRight).toHaveBeenCalledWith();
    expect(laterRight).not.toHaveBeenCalled();
  });
});
