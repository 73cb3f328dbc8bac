/*
 * Renders the result screen with different kinds of scanned data and checks that only texts and
 * numbers appear, and everything else as an empty text.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ResultScreen } from '../ResultScreen';
import { screenProps } from '@/__testing__/screenProps';

// The object whose `toString` is 1 makes `String()` throw, so that row proves the screen does not
// try to convert objects.
test.each([
  ['a text', '扫码签到123', '扫码签到123'],
  ['a number', 20250609, '20250609'],
  ['an object', { a: 1 }, ''],
  ['an object that cannot become a text', JSON.parse('{"toString":1}'), ''],
  ['nothing', undefined, ''],
])('scanned data that is %s', (_, data, text) => {
  render(<ResultScreen {...screenProps('ResultScreen', { title: '扫描结果', data: { data } })} />);
  expect(screen.getByTestId('result_screen.text').props.children).toBe(text);
  expect(screen.queryByText(/object Object/)).toBeNull();
});
