import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { IconFont, preloadIconFont } from '../index.web';

// The glyph set stands in as a text; its font loads are scripted by the test.
const mockLoads: (() => Promise<void>)[] = [];
let mockLoadCount = 0;
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  function Ionicons({ name }: { name: string }) {
    return <Text testID="glyph">{name}</Text>;
  }
  Ionicons.loadFont = () => {
    mockLoadCount += 1;

    return (mockLoads.shift() ?? (() => Promise.resolve()))();
  };
  Ionicons.getFontFamily = () => 'ionicons';
  return { __esModule: true, default: Ionicons };
});
jest.mock('expo-font', () => ({ isLoaded: () => false }));

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

test('in the browser a glyph keeps its place blank while its font cannot come, and shows once it has', async () => {
  const offline = () => Promise.reject(new Error('offline'));
  mockLoads.push(offline, offline, () => Promise.resolve());
  // Fetched ahead while the network is gone: the failure is kept quiet and asked again later.
  preloadIconFont();
  await settle();
  const first = render(<IconFont name="arrow-back" size={30} color="black" />);
  await settle();
  expect(screen.queryByTestId('glyph')).toBeNull();
  first.unmount();
  // The network back: the next glyph asks again, and every glyph after it shows without another load.
  render(<IconFont name="arrow-back" size={30} color="black" />);
  await settle();
  expect(screen.getByTestId('glyph')).toHaveTextContent('arrow-back');
  const loads = mockLoadCount;
  render(<IconFont name="close" size={20} color="gray" />);
  await settle();
  expect(screen.getByTestId('glyph')).toHaveTextContent('close');
  expect(mockLoadCount).toBe(loads);
});
