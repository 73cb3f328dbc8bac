/*
 * Drives the profile as a user would: it renders the screens in a stack navigator, presses and
 * types, then checks the rows, the stored record and what the test server received. Toast is
 * mocked so that its messages can be read back. The cases cover the phone change, both answers to
 * the logout alert, the rows that do not react, and the QR card.
 */
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LoginStore } from '@/Common/stores/LoginStore';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { ChangePhone } from '../../ChangePhone/ChangePhone';
import { Erweima } from '../../Erweima/Erweima';
import { PersonInfo } from '../PersonInfo';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { WANG_QIANG } from '@/__testing__/storedUsers';

jest.mock('@/Platform/Toast');

/**
 * The first argument of each call, in call order. The mocks are cleared before every test, so
 * comparing with a one-element list also proves that no second toast appeared.
 */
const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
const USER = WANG_QIANG;

const t = setUpAppServer();
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', USER);
  LoginStore.setLogin(true);
});

const Stack = createStackNavigator();
/**
 * Lets a test go back without having to find the header's button.
 */
const nav = createNavigationContainerRef();
function renderProfile() {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="PersonInfo" component={PersonInfo} />
        <Stack.Screen name="ChangePhone" component={ChangePhone} />
        <Stack.Screen name="Erweima" component={Erweima} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('the phone change: back on the profile the row shows the new number, the other fields unchanged', async () => {
  renderProfile();
  // Only the first check has to wait: the store replaces the whole profile in one assignment, so
  // the other rows are filled at the same moment.
  await waitFor(() => expect(screen.getByTestId('person_info.phone')).toHaveTextContent('15011112222'));
  expect(screen.getByTestId('person_info.name')).toHaveTextContent('王强');
  expect(screen.getByTestId('person_info.post')).toHaveTextContent('输电线路工');
  expect(screen.getByTestId('person_info.unit')).toHaveTextContent('东海输电运维分公司');

  fireEvent.press(screen.getByTestId('person_info.phone_row'));
  await waitFor(() => expect(screen.getByTestId('change_phone.phone').props.value).toBe('15011112222'));
  fireEvent.changeText(screen.getByTestId('change_phone.phone'), '15099990000');
  fireEvent.press(screen.getByTestId('change_phone.submit'));
  await waitFor(() => expect(toasts()).toEqual(['修改手机成功!']));
  // The screen stays; going back shows the new number at once.
  expect(screen.getByTestId('change_phone.phone')).toBeTruthy();
  // The stack kept the profile mounted under the form, so going back does not run its mount effect
  // again. The new number got there through the updateUser event. The act wrapper is needed
  // because the navigation starts outside a rendered component's event.
  act(() => nav.goBack());
  await waitFor(() => expect(screen.getByTestId('person_info.phone')).toHaveTextContent('15099990000'));
  // Comparing the whole record shows that the change merged the phone into it and kept every other
  // field.
  expect(await KeyValueStore.get('user')).toEqual({ ...USER, phone: '15099990000' });

  // The request carries as yhbh the same value by which the server state finds the user as hth.
  const [entry] = await t.log('updatePhone');
  expect(entry.params).toEqual({ yhbh: 'HT20180342', newphone: '15099990000' });
  expect(t.state.userByHth('HT20180342')?.phone).toBe('15099990000');
});

test('the logout alert: "取消" changes nothing, "退出登录" empties the record and clears the flag', async () => {
  renderProfile();
  fireEvent.press(screen.getByTestId('person_info.exit'));
  expect(screen.getByText('确定要退出登录吗 ?')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('确定要退出登录吗 ?')).toBeNull();
  expect(LoginStore.isLogin).toBe(true);

  fireEvent.press(screen.getByTestId('person_info.exit'));
  fireEvent.press(screen.getByText('退出登录'));
  // Waiting for the flag is enough: the logout changes it only after the storage work has settled,
  // so the record can be read right away.
  await waitFor(() => expect(LoginStore.isLogin).toBe(false));
  expect(await KeyValueStore.get('user')).toEqual({});
});

test('tapping the name, post or unit row does nothing', async () => {
  renderProfile();
  await waitFor(() => expect(screen.getByTestId('person_info.name')).toHaveTextContent('王强'));
  // The press event looks for a handler on the element and its ancestors; these rows are plain
  // views, so it finds none that would navigate.
  for (const id of ['person_info.name', 'person_info.post', 'person_info.unit'])
    fireEvent.press(screen.getByTestId(id));
  expect(screen.queryByTestId('change_phone.phone')).toBeNull();
});

test('the QR card draws its code without a request', async () => {
  // The spy is set before rendering so that a request made while mounting would be counted.
  const spy = jest.spyOn(globalThis, 'fetch');
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Erweima" component={Erweima} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId('erweima.code')).toBeTruthy();
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});
