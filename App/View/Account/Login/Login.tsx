import React, { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { useScreenScope } from '@/Common/lifecycle/useScreenScope';
import { LoginStore } from '@/Common/stores/LoginStore';
import { LoadingOverlay } from '@/Common/widgets/LoadingOverlay';
import { type RouteName, type RouteParams, type RootStackParamList, openRoute } from '@/Common/navigation/routes';
import { KeyboardSafeScroll } from '@/Platform/KeyboardSafeScroll';
import { GradientView } from '@/Platform/GradientView';
import { useOptionSheet } from '@/Platform/OptionSheet';
import {
  ACCOUNT_MAX_LENGTH,
  LOGIN_BUSY_TEXT,
  PASSWORD_PLACEHOLDER,
  SWITCH_DELAY_MS,
  accountPlaceholder,
  checkLoginForm,
  modeAfterChoice,
  modeSheet,
} from './logic';
import type { SessionServiceType } from '../services/session';
import { SESSION_TEXTS } from '../services/sessionTexts';
import { sessionService } from './sessionService';

/**
 * Height divided by width for the two pictures, so both keep their shape on any screen. At a width
 * of 360 the top picture is 180 wide and 120 high, and the bottom one 360 wide and about 186 high.
 */
const TOP_RATIO = 240 / 360;
const BOTTOM_RATIO = 0.516;

// Kept as a literal: the formatter would fold two blanks written in JSX text into one.
const LOGIN_BUTTON_TEXT = '登  录';

export const Login = observer(function Login({ service }: { service?: SessionServiceType }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const showOptionSheet = useOptionSheet();
  const scope = useScreenScope();

  useEffect(() => () => LoginStore.resetForm(), []);

  const _fail = () => {
    LoginStore.setLoaded(true);
    AppConfig.alert(SESSION_TEXTS.loginFailed);
  };

  const _loginAction = async () => {
    const { userName, password, isADType } = LoginStore;
    const problem = checkLoginForm(userName, password, isADType);
    if (problem) {
      AppConfig.alert(problem);
      return;
    }
    LoginStore.setTextString(LOGIN_BUSY_TEXT);
    LoginStore.setLoaded(false);

    let session: SessionServiceType;
    try {
      session = service ?? (await sessionService());
    } catch {
      // Its code could not be fetched: as a request that could not go out.
      if (scope.isOpen) _fail();
      return;
    }
    if (!scope.isOpen) return;
    const result = await session.login(userName, password, isADType, scope.signal);
    // A reply after the screen closed changes nothing.
    if (!scope.isOpen || result.kind === 'cancelled') return;

    switch (result.kind) {
      case 'refused':
        AppConfig.alert(result.text);
        LoginStore.setLoaded(true);
        return;
      case 'failed':
        _fail();
        return;
    }
    const { message, record } = result.value;
    if (!record) {
      AppConfig.alert(message);
      _fail();
      return;
    }
    // The main tabs read the record as they open, so it must be stored before the switch; the server's
    // text ("登录成功") shows only once it is.
    const saved = await session.saveUser(record);
    if (!scope.isOpen) return;
    if (!saved) {
      _fail();
      return;
    }
    AppConfig.alert(message);
    scope.later(SWITCH_DELAY_MS, () => {
      LoginStore.setLoaded(true);
      LoginStore.setLogin(true);
    });
  };

  const _handlePress = useCallback((index: number | undefined) => {
    LoginStore.setADType(modeAfterChoice(index, LoginStore.isADType));
  }, []);

  const _onSwitchAction = () => showOptionSheet(modeSheet(LoginStore.isADType), _handlePress);

  const _openPage = (route: RouteName, title: string) => openRoute(navigation, route, { title } satisfies RouteParams);

  const width = AppConfig.size.width;
  return (
    <View style={styles.page}>
      <Image
        source={require('@/Image/login_bottom.png')}
        style={[styles.bottomPicture, { width, height: width * BOTTOM_RATIO }]}
      />
      <KeyboardSafeScroll style={styles.scroll} contentContainerStyle={styles.content}>
        <Image
          source={require('@/Image/login_top.png')}
          style={{
            width: width / 2,
            height: (width / 2) * TOP_RATIO,
            marginTop: AppConfig._getNaviBarHeight(),
          }}
        />
        <View style={[styles.row, styles.firstRow]}>
          <Image source={require('@/Image/login_username.png')} style={styles.rowIcon} />
          <TextInput
            testID="login.account"
            style={styles.input}
            placeholder={accountPlaceholder(LoginStore.isADType)}
            placeholderTextColor={AppConfig.grayText}
            keyboardType="ascii-capable"
            maxLength={ACCOUNT_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            onChangeText={(text) => LoginStore.setUserName(text)}
          />
        </View>
        <View style={styles.row}>
          <Image source={require('@/Image/login_password.png')} style={styles.rowIcon} />
          <TextInput
            testID="login.password"
            style={styles.input}
            placeholder={PASSWORD_PLACEHOLDER}
            placeholderTextColor={AppConfig.grayText}
            keyboardType="ascii-capable"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            onChangeText={(text) => LoginStore.setPassword(text)}
          />
        </View>
        <View style={styles.links}>
          <Pressable testID="login.register" onPress={() => _openPage('Register', '注册')} hitSlop={8}>
            <Text style={[styles.link, { fontSize: AppConfig.getSize(14) }]}>快速注册</Text>
          </Pressable>
          <Pressable testID="login.forgot" onPress={() => _openPage('ResetPassW', '重置密码')} hitSlop={8}>
            <Text style={[styles.link, { fontSize: AppConfig.getSize(14) }]}>忘记密码</Text>
          </Pressable>
        </View>
        <Pressable testID="login.submit" accessibilityRole="button" onPress={_loginAction} style={styles.buttonBox}>
          <GradientView
            colors={['#FBA65E', '#F78118']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { fontSize: AppConfig.getSize(17) }]}>{LOGIN_BUTTON_TEXT}</Text>
          </GradientView>
        </Pressable>
        <Pressable testID="login.more" onPress={_onSwitchAction} style={styles.more} hitSlop={8}>
          <Text style={[styles.moreText, { fontSize: AppConfig.getSize(14) }]}>更多登录方式</Text>
        </Pressable>
      </KeyboardSafeScroll>
      {LoginStore.loaded ? null : <LoadingOverlay textString={LoginStore.textString} />}
    </View>
  );
});

/**
 * Widths that depend on the screen and scaled font sizes are added inline during render; only
 * fixed values belong here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bottomPicture: { position: 'absolute', left: 0, bottom: 0 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { alignItems: 'center', paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 36,
    marginTop: 18,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  firstRow: { marginTop: 36 },
  rowIcon: { width: 22, height: 22, marginRight: 12 },
  input: { flex: 1, height: 44, fontSize: 15, color: AppConfig.blackText, padding: 0 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginHorizontal: 36,
    marginTop: 16,
  },
  link: { color: AppConfig.grayText },
  buttonBox: { alignSelf: 'stretch', marginHorizontal: 36, marginTop: 36 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white' },
  more: { marginTop: 22, padding: 6 },
  moreText: { color: '#F78118' },
});
