/*
 * Draws the first registration form and passes its data on to the second. Text flows one way: each
 * change goes into RegisterStore, and the rows are given no value back. The store decides whether
 * the form may move on, and it holds the model that supplies the code button's label and color.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import type { RootStackParamList } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { KeyboardSafeScroll } from '@/Platform/KeyboardSafeScroll';
import { CodeButton, FormRow, WideButton, formStyles } from './formParts';
import { RegisterStore } from './RegisterStore';

/** Registration, step one: who the person is, the SMS code and the password. */
export const Register = observer(function Register() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [store] = useState(() => new RegisterStore());

  // The cleanup is how the store learns that the screen closed. This matters because the code
  // button counts down on an interval, which does not end with the component by itself.
  useEffect(() => {
    store.mount();
    return () => store.unmount();
  }, [store]);

  const openPage = () => {
    // The store returns data only when the next step may open; on an empty result the screen stays
    // where it is.
    const data = store.openPage();
    if (data) navigation.navigate('RegisterSecond', { title: '完善信息', data });
  };

  // Reading the button's label and color here makes the form re-render with the countdown: "剩余60秒"
  // down to "剩余1秒", then the idle text again. The field called oldpassword receives the repeated
  // password, not a former one. The overlay comes last so that it lies above the form while loaded
  // is false.
  return (
    <View style={formStyles.page}>
      <KeyboardSafeScroll contentContainerStyle={formStyles.content}>
        <FormRow
          testID="register.name"
          placeholder="请输入姓名"
          autoFocus
          onChangeText={(t) => store.setField('name', t)}
        />
        <FormRow
          testID="register.contract"
          placeholder="请输入劳动合同号"
          keyboardType="numeric"
          onChangeText={(t) => store.setField('contractNum', t)}
        />
        <FormRow
          testID="register.phone"
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          onChangeText={(t) => store.setField('phone', t)}
          accessory={
            <CodeButton
              testID="register.code_button"
              label={store.codeButton.label}
              color={store.codeButton.color}
              onPress={() => void store._fetchCode()}
            />
          }
        />
        <FormRow
          testID="register.code"
          placeholder="请输入短信验证码"
          keyboardType="numeric"
          onChangeText={(t) => store.setField('code', t)}
        />
        <FormRow
          testID="register.password"
          placeholder="请输入密码"
          secureTextEntry
          onChangeText={(t) => store.setField('password', t)}
        />
        <FormRow
          testID="register.repeat"
          placeholder="请再次输入密码"
          secureTextEntry
          onChangeText={(t) => store.setField('oldpassword', t)}
        />
        <WideButton testID="register.next" title="下一步" onPress={openPage} />
      </KeyboardSafeScroll>
      {store.loaded ? null : <LoadingOverlay />}
    </View>
  );
});
