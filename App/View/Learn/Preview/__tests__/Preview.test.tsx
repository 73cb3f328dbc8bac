/*
 * Mounts the player in a real stack navigator and removes it through the navigator rather than its
 * own back button. The study-time service is a fake, so the test can check that such a removal
 * succeeds at once and sends nothing for a visit without counted seconds.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { StudyTimeServiceType } from '../../services/studyTime';
import { Preview } from '../Preview';
import type { ScreenProps } from '@/Common/navigation/routes';

jest.mock('@/Platform/Toast');

const studyTime = {
  interval: jest.fn(async () => ({ kind: 'accepted' as const, value: 10 })),
  cachedInterval: jest.fn(async () => ({ stored: false, value: undefined })),
  saveInterval: jest.fn(),
  uploadVisit: jest.fn(async () => ({ kind: 'accepted' as const, value: { bcxb: 0, seconds: 0 } })),
  storeOfflineRecord: jest.fn(async () => true),
  handOverVisit: jest.fn(async () => true),
} as unknown as StudyTimeServiceType;

const Stack = createStackNavigator();
const nav = createNavigationContainerRef();
/**
 * The cast gives `navigate` a plain signature, since the ref is created without a list of routes
 * to check the name against.
 */
const open = (name: string, params: object) => (nav.navigate as (n: string, p: object) => void)(name, params);
const Home = () => <Text testID="home">首页</Text>;
/**
 * Defined outside the test so that its identity is stable; a component created during rendering
 * would be mounted afresh each time.
 */
const PreviewWithFakes = (props: ScreenProps<'Preview'>) => <Preview {...props} deps={{ studyTime }} />;

test('leaving by the stack (the swipe-back gesture) closes at once, without waiting for an upload', async () => {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Preview" component={PreviewWithFakes} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() =>
    open('Preview', {
      title: '预览',
      data: { info: { lsh: 'K1', format: 'doc', kjmc: '文档' }, url: 'http://h/a.pdf', gwbh: 'GW0101' },
    }),
  );
  // Shows that the document view is up: with one page counted, there is no next page to go to.
  await waitFor(() => expect(screen.getByTestId('preview.next')).toBeDisabled());
  // Bypasses the controller's `leave`, so the `beforeRemove` listener finds the visit still open
  // and calls `leaveAtOnce`.
  act(() => nav.goBack());
  await waitFor(() => expect(screen.getByTestId('home')).toBeVisible());
  // No second removal needed, and nothing waited for: a visit without seconds hands nothing over.
  expect(studyTime.uploadVisit).not.toHaveBeenCalled();
  expect(studyTime.handOverVisit).not.toHaveBeenCalled();
});
