/*
 * Draws one number field and a confirm button over a `ChangePhoneStore`. Typing writes to the
 * store, which re-renders the field; the button starts the store's check, request and save.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FormRow, WideButton, formStyles } from '../Register/formParts';
import { ChangePhoneStore } from './ChangePhoneStore';
import { routePhone } from './logic';
import type { ScreenProps } from '@/Common/navigation/routes';

/** The new mobile number of the logged-in user. */
export const ChangePhone = observer(function ChangePhone({ route }: ScreenProps<'ChangePhone'>) {
  // The initializer runs on the first render only, so re-rendering keeps the typed text instead of
  // going back to the route's number.
  const [store] = useState(() => new ChangePhoneStore(routePhone(route.params)));

  return (
    <View style={formStyles.page}>
      <FormRow
        testID="change_phone.phone"
        placeholder="请输入新手机号"
        keyboardType="numeric"
        autoFocus
        value={store.phone}
        onChangeText={(t) => store.setPhone(t)}
      />
      <WideButton testID="change_phone.submit" title="确认修改" onPress={() => void store.changePhone()} />
    </View>
  );
});
