/*
 * Renders the signature screen and the stored picture screen with navigation replaced by mocks.
 * The tests set `mockParams`, render, and then call the web view's message handler directly, so no
 * real page has to load. What counts is how often the callback and `goBack` are called.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SignatureView } from '../SignatureView';
import { SignNameShow } from '../../SignNameShow/SignNameShow';

const mockGoBack = jest.fn();
/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with `mock`.
 * `useRoute` reads the variable on each call, so a test must assign it before rendering.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, setParams: jest.fn() }),
  useRoute: () => ({ key: 'r', name: 'SignatureView', params: mockParams }),
}));

/** What the packaged page posts, as the web view hands it over. */
const post = (data: string) => screen.getByTestId('signature.page').props.onMessage({ nativeEvent: { data } });

// Only the call count is reset here; `mockParams` keeps its last value, so each test sets its own.
beforeEach(() => mockGoBack.mockClear());

test('only a PNG data URL from the page reaches the caller, once, and the screen goes back', () => {
  const callback = jest.fn();
  mockParams = { title: '考试签名', callback };
  render(<SignatureView />);
  // None of these is a PNG data URL, and the SVG one shows that being an image is not enough.
  for (const data of ['hello', 'javascript:alert(1)', 'data:image/svg+xml;base64,PHN2Zz4=', '']) post(data);
  expect(callback).not.toHaveBeenCalled();
  expect(mockGoBack).not.toHaveBeenCalled();
  post('data:image/png;base64,iVBORw0KGgo=');
  // Also begins like a PNG data URL, so only the `done` flag keeps it from the caller.
  post('data:image/png;base64,SECOND');
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith('data:image/png;base64,iVBORw0KGgo=');
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test('a route without a callback still goes back on a drawing', () => {
  mockParams = { title: '考试签名' };
  render(<SignatureView />);
  post('data:image/png;base64,AAAA');
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test('the stored signature is shown whole', () => {
  mockParams = { title: '我的签名', qmurl: 'http://h/EnterpriseServer/upload/qm.png' };
  render(<SignNameShow />);
  const picture = screen.getByTestId('sign_show.picture');
  // The address must reach the image unchanged, and `contain` keeps the whole picture visible.
  expect(picture.props.source).toEqual({ uri: 'http://h/EnterpriseServer/upload/qm.png' });
  expect(picture.props.resizeMode).toBe('contain');
});
