/*
 * Walks through registration on the real screens and navigator, with requests answered by the test
 * server and only the toast mocked. Each test types into the first step and presses the code
 * button; two of them go on to the second step. What was sent is then read from the server's log,
 * and the first test finishes by logging in with the new account.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { encipher } from '@/Common/api/encipher';
import { Toast } from '@/Platform/Toast';
import { RegisterSecond } from '../../RegisterSecond/RegisterSecond';
import { readHandedSecrets } from '../handover';
import { Register } from '../Register';
import { setUpAppServer } from '@/__testing__/devserverHarness';

jest.mock('@/Platform/Toast');

const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);

const t = setUpAppServer();
beforeEach(() => {
  // Without this, toasts of an earlier test would break the exact `toEqual` lists below.
  jest.clearAllMocks();
});

const logOf = t.log;

const Stack = createStackNavigator();
/**
 * Both screens share one stack, so pressing next really navigates and the second screen gets its
 * data through the route and the handover.
 */
function renderRegistration() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Register" component={Register} initialParams={{ title: '注册' }} />
        <Stack.Screen name="RegisterSecond" component={RegisterSecond} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

test('both steps with a post from the picker create an account the server can log in', async () => {
  const view = renderRegistration();
  type('register.name', '赵敏');
  type('register.contract', 'HT20220015');
  type('register.phone', '13700001111');
  fireEvent.press(screen.getByTestId('register.code_button'));
  // No wait is needed: the label changes in the press itself, before the store awaits the reply.
  expect(screen.getByText('发送中...')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('剩余60秒')).toBeTruthy());

  const [codeCall] = await logOf('checkPhoneZC');
  expect(codeCall.params).toEqual({ phone: '13700001111', hth: 'HT20220015', name: '赵敏' });
  // Encoded twice: the name's escapes arrive escaped again.
  expect(codeCall.rawQuery).toContain('name=%25E8%25B5%25B5');

  type('register.code', '123456');
  type('register.password', 'Zm2022ok');
  type('register.repeat', 'Zm2022ok');
  fireEvent.press(screen.getByTestId('register.next'));
  // This post came with the reply to the code request and travelled in the route data, so it shows
  // before the picker is opened.
  await waitFor(() => expect(screen.getByText('用电检查员')).toBeTruthy());
  expect(screen.getByText('江南供电服务中心')).toBeTruthy();

  fireEvent.press(screen.getByTestId('register_second.post'));
  // The groups are fetched when the picker opens, so the test waits for one before pressing it.
  await waitFor(() => expect(screen.getByText('输电线路')).toBeTruthy());
  fireEvent.press(screen.getByTestId('post_picker.group.ZY02'));
  fireEvent.press(screen.getByTestId('post_picker.post.GW0202'));
  fireEvent.press(screen.getByTestId('post_picker.sure'));
  // `sure` passes the choice to `takePost`, which replaces the post shown before.
  expect(screen.getByText('带电作业工')).toBeTruthy();

  fireEvent.press(screen.getByTestId('register_second.submit'));
  await waitFor(() => expect(toasts()).toContain('注册成功，请返回登陆界面登陆'));
  expect(screen.queryByTestId('loading_overlay')).toBeNull();

  const [regist] = await logOf('appRegist');
  expect(Object.keys(regist.params)).toEqual(['phone', 'hth', 'yhmm', 'gwbh', 'dwbh', 'gwmc', 'dwmc', 'yzm']);
  // The log masks the password, so this line cannot tell whether the right one arrived. The login
  // below does, as it succeeds with the password typed in step one.
  expect(regist.deciphered).toMatchObject({ phone: '13700001111', hth: 'HT20220015', yhmm: '******' });
  expect(regist.params).toMatchObject({ gwbh: 'GW0202', dwbh: 'D002', gwmc: '带电作业工', yzm: '123456' });
  const login = await t.get('login', `yhbh=${encipher('13700001111')}&yhmm=${encipher('Zm2022ok')}`);
  expect(login).toMatchObject({ errcode: 0, data: { hth: 'HT20220015', gwmc: '带电作业工' } });

  view.unmount();
  // Gives work still queued after the unmount one timer turn before the secrets are looked at;
  // Register's cleanup must have dropped them.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(readHandedSecrets()).toBeUndefined();
});

test('a person without a post on file must choose one before registering', async () => {
  renderRegistration();
  type('register.name', '周婷');
  type('register.contract', 'HT20230099');
  type('register.phone', '13700002222');
  fireEvent.press(screen.getByTestId('register.code_button'));
  await waitFor(() => expect(screen.getByText('剩余60秒')).toBeTruthy());
  type('register.code', '123456');
  type('register.password', 'pw');
  type('register.repeat', 'pw');
  fireEvent.press(screen.getByTestId('register.next'));
  // The placeholder stands in for the post name when the server's post code is empty or a single
  // blank.
  await waitFor(() => expect(screen.getByText('选择岗位')).toBeTruthy());
  fireEvent.press(screen.getByTestId('register_second.submit'));
  expect(toasts()).toEqual(['请选择岗位']);
  // The missing post is caught in the store before the service is called, so the server has logged
  // no registration.
  expect(await logOf('appRegist')).toHaveLength(0);
});

test('a refused code request shows errmsg and leaves the button usable', async () => {
  renderRegistration();
  type('register.name', '张伟');
  type('register.contract', 'HT20190001');
  type('register.phone', '13812345678');
  fireEvent.press(screen.getByTestId('register.code_button'));
  await waitFor(() => expect(toasts()).toEqual(['该手机号已注册，请直接登录']));
  // A refusal starts no countdown, so the first label is back at once.
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
});
