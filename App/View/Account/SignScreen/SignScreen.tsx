import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { EmptyContentView, LoadingOverlay, NetworkErrorView } from '@/Common/widgets';
import { ModalAlert } from '@/Platform/ModalAlert';
import { PermissionService } from '@/Platform/PermissionService';
import { closeSignScreen, loadMonth, locate, openSignScreen, signIn } from './flows';
import { dayText, EMPTY_TEXT, LOAD_ERROR_TEXT, RELOAD_TEXT, RETRY_PLACE_TEXT, settingsAlertText } from './logic';
import { SignCalendar } from './SignCalendar';
import { SignInStore } from './SignInStore';

/** The daily sign-in: this month's calendar, the sign-in button and the address of the phone's position. */
export const SignScreen = observer(function SignScreen() {
  const store = SignInStore;

  useEffect(() => {
    openSignScreen();
    return closeSignScreen;
  }, []);

  const settingsAlert = (
    <ModalAlert
      visible={store.settingsAlert}
      title="提示"
      message={settingsAlertText(AppConfig.appName)}
      buttons={[
        { text: '取消' },
        { text: '前往设置', onPress: () => void PermissionService.openAppSettings().catch(() => undefined) },
      ]}
      onRequestClose={() => store.patch({ settingsAlert: false })}
    />
  );

  if (store.error) {
    return (
      <>
        <NetworkErrorView errorMessage={LOAD_ERROR_TEXT} buttonText={RELOAD_TEXT} reloadData={() => void loadMonth()} />
        {settingsAlert}
      </>
    );
  }
  if (!store.mainLoaded) {
    return (
      <View style={styles.page}>
        <LoadingOverlay textString={store.textString} />
        {settingsAlert}
      </View>
    );
  }
  if (store.totalList.length === 0) {
    return (
      <View style={styles.page}>
        <EmptyContentView content={EMPTY_TEXT} reloadData={() => void loadMonth()} />
        {settingsAlert}
      </View>
    );
  }

  const today = store.totalList.find((d) => d.date === dayText());
  const signed = today?.F_SFQD === '1';
  const fontSize = AppConfig.getSize(15);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <SignCalendar data={store.totalList} datetime={store.datetime} />
        {today ? (
          <>
            <Pressable
              testID="sign.button"
              accessibilityRole="button"
              onPress={() => void signIn()}
              style={[styles.button, { backgroundColor: signed ? '#CECECE' : '#1577FF' }]}
            >
              <Text style={[styles.buttonText, { fontSize: AppConfig.getSize(16) }]}>
                {signed ? '已签到' : '立即签到'}
              </Text>
            </Pressable>
            <View style={styles.place}>
              <Image source={require('@/Image/qd-location.png')} style={styles.pin} />
              {store.placeError ? (
                <Pressable
                  testID="sign.retry_place"
                  accessibilityRole="button"
                  style={styles.retry}
                  onPress={() => void locate()}
                >
                  <Text style={[styles.retryText, { fontSize: AppConfig.getSize(13) }]}>{RETRY_PLACE_TEXT}</Text>
                </Pressable>
              ) : (
                <Text testID="sign.address" numberOfLines={3} style={[styles.address, { fontSize }]}>
                  {store.address}
                </Text>
              )}
            </View>
          </>
        ) : null}
        <View style={styles.legend}>
          <View style={[styles.square, { backgroundColor: '#04B578' }]} />
          <Text style={[styles.legendText, { color: '#04B578', fontSize }]}>已签到</Text>
          <View style={[styles.square, styles.secondSquare, { backgroundColor: '#FF3141' }]} />
          <Text style={[styles.legendText, { color: '#FF3141', fontSize }]}>未签到</Text>
        </View>
      </ScrollView>
      {store.loaded ? null : <LoadingOverlay textString={store.textString} />}
      {settingsAlert}
    </View>
  );
});

/**
 * The button's radius of 21 is half its height of 42, which rounds the ends fully. `flex: 1` on
 * the address makes a long text wrap beside the pin instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 30 },
  button: {
    height: 42,
    marginHorizontal: 15,
    marginTop: 20,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white' },
  place: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 15 },
  pin: { width: 18, height: 18, marginRight: 6 },
  address: { flex: 1, color: AppConfig.grayText },
  retry: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: AppConfig.BORDERCOLOR,
    borderRadius: 3,
  },
  retryText: { color: AppConfig.blackText },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 25 },
  square: { width: 12, height: 12 },
  secondSquare: { marginLeft: 30 },
  legendText: { marginLeft: 6 },
});
