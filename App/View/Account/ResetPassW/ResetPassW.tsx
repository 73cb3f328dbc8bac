/*
 * Draws the password reset form and passes each typed text and press to its store, which does the
 * checking and sending. It uses the same rows and buttons as registration, with the code button
 * set into the phone row, and covers the form with the overlay while the store's `loaded` is
 * false.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoadingOverlay } from '@/Common/widgets';
import { KeyboardSafeScroll } from '@/Platform/KeyboardSafeScroll';
import { CodeButton, FormRow, WideButton, formStyles } from '../Register/formParts';
import { ResetPassWStore } from './ResetPassWStore';

/** A new password for the account of a mobile number, proven by an SMS code. */
export const ResetPassW = observer(function ResetPassW() {
  // Built once per screen, so the typed values survive redraws.
  const [store] = useState(() => new ResetPassWStore());

  useEffect(() => {
    // `void` drops what `mount` returns; the effect itself may give React only the cleanup
    // function.
    void store.mount();
    return () => store.unmount();
  }, [store]);

  // Only the phone row is given a `value`, so it also shows a number set by the store. The other
  // three rows keep their own text and just report changes, so clearing those fields in the store
  // would not empty them on screen.
  return (
    <View style={formStyles.page}>
      <KeyboardSafeScroll contentContainerStyle={formStyles.content}>
        <FormRow
          testID="reset.phone"
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          value={store.phone}
          onChangeText={(t) => store.setField('phone', t)}
          accessory={
            <CodeButton
              testID="reset.code_button"
              label={store.codeButton.label}
              color={store.codeButton.color}
              onPress={() => void store._fetchCode()}
            />
          }
        />
        <FormRow
          testID="reset.code"
          placeholder="请输入验证码："
          keyboardType="numeric"
          onChangeText={(t) => store.setField('code', t)}
        />
        <FormRow
          testID="reset.password"
          placeholder="请输入新密码："
          secureTextEntry
          onChangeText={(t) => store.setField('newpassword', t)}
        />
        <FormRow
          testID="reset.repeat"
          placeholder="请再次输入新密码："
          secureTextEntry
          onChangeText={(t) => store.setField('againPass', t)}
        />
        <WideButton testID="reset.submit" title="确认重置" onPress={() => void store._Base64ByPromise()} />
      </KeyboardSafeScroll>
      {store.loaded ? null : <LoadingOverlay />}
    </View>
  );
});
