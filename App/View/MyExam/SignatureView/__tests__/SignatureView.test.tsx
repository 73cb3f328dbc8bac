/*
 * Drives the signature screen through the message handler of its web view and checks what reaches
 * the callback and how often the screen goes back. The last test renders the screen that displays
 * a stored signature.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SignatureView } from '../SignatureView';
import { SignNameShow } from '../../SignNameShow/SignNameShow';
import { screenProps } from '@/__testing__/screenProps';

const mockGoBack = jest.fn();
/**
 * Just the navigation methods these screens need, in place of a real navigator.
 */
const navigation = { goBack: mockGoBack, setParams: jest.fn() };

/** What the packaged page posts, as the web view hands it over. */
const post = (data: string) => screen.getByTestId('signature.page').props.onMessage({ nativeEvent: { data } });

// The mock is shared by the tests, so its count must restart for each.
beforeEach(() => mockGoBack.mockClear());

test('only a PNG data URL from the page reaches the caller, once, and the screen goes back', () => {
  const callback = jest.fn();
  render(<SignatureView {...screenProps('SignatureView', { title: '考试签名', callback }, navigation)} />);
  // Plain text, a script address, an SVG data URL and an empty message: none may call back or
  // close the screen.
  for (const data of ['hello', 'javascript:alert(1)', 'data:image/svg+xml;base64,PHN2Zz4=', '']) post(data);
  expect(callback).not.toHaveBeenCalled();
  expect(mockGoBack).not.toHaveBeenCalled();
  post('data:image/png;base64,iVBORw0KGgo=');
  // Also a PNG data URL, so only the once-only rule can hold it back.
  post('data:image/png;base64,SECOND');
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith('data:image/png;base64,iVBORw0KGgo=');
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

// The callback is optional in the route; leaving must not depend on it.
test('a route without a callback still goes back on a drawing', () => {
  render(<SignatureView {...screenProps('SignatureView', { title: '考试签名' }, navigation)} />);
  post('data:image/png;base64,AAAA');
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test('the stored signature is shown whole', () => {
  render(
    <SignNameShow
      {...screenProps('SignNameShow', { title: '我的签名', qmurl: 'http://h/EnterpriseServer/upload/qm.png' })}
    />,
  );
  const picture = screen.getByTestId('sign_show.picture');
  expect(picture.props.source).toEqual({ uri: 'http://h/EnterpriseServer/upload/qm.png' });
  // With `contain` the whole picture fits inside its box with its proportions kept, so no stroke
  // is cut off.
  expect(picture.props.resizeMode).toBe('contain');
});
