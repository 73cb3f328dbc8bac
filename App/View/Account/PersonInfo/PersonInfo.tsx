/*
 * Draws the profile screen from a MobX store that is created with the component and told when it
 * mounts and unmounts. Mounting reads the stored record into the rows and listens for phone
 * changes. The phone row opens ChangePhone, and the new number returns through that listener, not
 * as a navigation result. Logging out takes two presses: the exit button only opens the alert, and
 * the alert's red button starts the store's logout.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { RootStackParamList } from '@/Common/navigation/routes';
import { ModalAlert } from '@/Platform/ModalAlert';
import { LOGOUT_TEXT, LOGOUT_TITLE } from './logic';
import { PersonInfoStore } from './PersonInfoStore';

/**
 * A read-only row. Its height is fixed, so a long value is cut to one line instead of growing the
 * row. The phone row is written out below because it also needs a press handler and an arrow.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const fontSize = AppConfig.getSize(15);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
      <Text testID={testID} style={[styles.value, { fontSize }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The profile: name, post, phone (opens the phone change) and unit, and the logout. */
export const PersonInfo = observer(function PersonInfo() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The initializer function runs on the first render only, so re-renders keep the same store and
  // its open visit.
  const [store] = useState(() => new PersonInfoStore());

  // The store registers its listener before it awaits the record, so the cleanup can end the visit
  // even while the read is still running; the late record is then dropped.
  useEffect(() => {
    void store.mount();
    return () => store.unmount();
  }, [store]);

  // Reading the fields during render is what subscribes the observer to them. Until the record
  // arrives, post and unit show their "请选择…" texts, while name and phone are blank.
  const { name, gwmc, phone, dwmc } = store.profile;
  const changePhoneNum = () => navigation.navigate('ChangePhone', { title: '修改手机号', data: { phone } });
  const fontSize = AppConfig.getSize(15);

  return (
    <ScrollView style={styles.page}>
      <InfoRow label="昵称" value={name} testID="person_info.name" />
      <InfoRow label="岗位" value={gwmc} testID="person_info.post" />
      <TouchableOpacity testID="person_info.phone_row" style={styles.row} onPress={changePhoneNum}>
        <Text style={[styles.label, { fontSize }]}>手机</Text>
        <Text testID="person_info.phone" style={[styles.value, { fontSize }]} numberOfLines={1}>
          {phone}
        </Text>
        <Image source={require('@/Image/jiantouCell.png')} style={styles.arrow} />
      </TouchableOpacity>
      <InfoRow label="单位" value={dwmc} testID="person_info.unit" />
      <TouchableOpacity
        testID="person_info.exit"
        accessibilityRole="button"
        style={styles.exit}
        onPress={() => store._onExit()}
      >
        <Text style={[styles.exitText, { fontSize: AppConfig.getSize(16) }]}>安全退出</Text>
      </TouchableOpacity>
      <ModalAlert
        visible={store.exitAlertVisible}
        title={LOGOUT_TITLE}
        message={LOGOUT_TEXT}
        onRequestClose={() => store.closeExitAlert()}
        buttons={[
          { text: '取消', style: { fontSize: AppConfig.alertButton } },
          {
            text: '退出登录',
            style: { fontSize: AppConfig.alertButton, color: 'red' },
            // A second press does nothing, because the store returns early once loggingOut is set.
            // The cancel button has no handler of its own; closing goes through onRequestClose.
            onPress: () => void store._loginOut(),
          },
        ]}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  label: { width: 60, color: AppConfig.blackText },
  value: { flex: 1, textAlign: 'right', color: AppConfig.grayText },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  exit: {
    marginHorizontal: 15,
    marginTop: 40,
    height: 46,
    borderRadius: 4,
    backgroundColor: '#1686DF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  exitText: { color: 'white' },
});
