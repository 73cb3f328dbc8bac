/*
 * Lets the user pick a post, a module of that post and a courseware type, then opens the list for
 * them. All three picks live in one choice object, changed through apply, which keeps a ref and
 * the React state in step. The post starts as the signed-in user's and changes through the picker;
 * modules are fetched for the current post when their line is tapped. A ScreenScope tied to the
 * mount keeps late replies from opening anything after closing.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { SignedInUser } from '@/Common/session/signedInUser';
import { But, DimOverlay, LoadingOverlay } from '@/Common/widgets';
import { PICKER_HOSTS, PostPickerModel, PostTreePicker } from '@/Common/widgets/PostTreePicker';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { OneColumnWheel } from '@/Common/widgets/OneColumnWheel';
import { pairsOf, type WheelPair } from '@/Common/widgets/wheelSettings';
import { CoursewareImages } from '../coursewareImages';
import { CoursewareBrowseService } from '../services/coursewareBrowse';
import {
  BROWSER_TEXTS,
  COURSEWARE_TYPES,
  FRESH_CHOICE,
  listParams,
  withoutModule,
  withPost,
  type BrowserChoice,
} from './logic';
import { RegistrationService } from '../../Account/services/registration';
import type { RootStackParamList } from '@/Common/navigation/routes';

/**
 * One value for both wheels, so they cannot be open together; null means neither is.
 */
type Wheel = 'module' | 'type' | null;

/** The courseware browser: a post, a module of it and a type, then "查询" opens the list. */
export function CoursewareLearn() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const scope = useMemo(() => new ScreenScope(), []);
  const [choice, setChoice] = useState<BrowserChoice>(FRESH_CHOICE);
  // Holds the latest choice for code that outlives a render: the picker's callbacks, made once,
  // and the replies awaited below. The state variable in their closures would be that of an older
  // render.
  const choiceRef = useRef(choice);
  const [busy, setBusy] = useState(false);
  const [wheel, setWheel] = useState<Wheel>(null);
  const [modulePairs, setModulePairs] = useState<WheelPair[]>([]);

  // The ref is written first and at once, so two calls before the next render build on each other
  // instead of the second undoing the first.
  const apply = (next: BrowserChoice) => {
    choiceRef.current = next;
    setChoice(next);
  };

  // Created once, which means its callbacks keep the apply of the first render. That works because
  // apply touches only the ref and the state setter, and both stay the same across renders.
  const picker = useMemo(
    () =>
      new PostPickerModel(
        {
          takePost: (gwbh, gwmc) => apply(withPost(choiceRef.current, gwbh, gwmc)),
          // Leaves the post alone, so the result is the same whether it runs before or after
          // takePost.
          afterSure: () => apply(withoutModule(choiceRef.current)),
        },
        PICKER_HOSTS.CoursewareLearn,
        () => RegistrationService.postGroups(),
      ),
    [],
  );

  useEffect(() => {
    navigation.setParams({
      headerRight: (
        <HeaderTextButton
          label={BROWSER_TEXTS.offline}
          testID="courseware_learn.offline"
          onPress={() => navigation.navigate('OfflineLearnSource', { title: BROWSER_TEXTS.offline })}
        />
      ),
    });
    // The screen's own closing announcement ends what a late reply would still open.
    scope.listen(EVENTS.coursewareLearnClosed, () => scope.end());
    // Only the two post fields are replaced; the rest is taken from the ref at the time the reply
    // arrives, so a type picked meanwhile survives.
    void SignedInUser.read().then((user) => {
      if (!scope.isOpen) return;
      apply({ ...choiceRef.current, gwbh: user.gwbh ?? '', gwmc: user.gwmc ?? '' });
    });
    return () => {
      setWheel(null);
      picker.dispose();
      emitEvent(EVENTS.coursewareLearnClosed);
      scope.end();
    };
  }, [navigation, picker, scope]);

  // Fetches at each tap instead of caching, since the modules depend on the post chosen at that
  // moment.
  const openModules = async () => {
    setBusy(true);
    const result = await CoursewareBrowseService.modules(choiceRef.current.gwbh, scope.signal);
    // Once the scope has ended, the reply shows no alert and opens no wheel.
    if (!scope.isOpen || result.kind === 'cancelled') return;
    setBusy(false);
    if (result.kind !== 'accepted') {
      AppConfig.alert(result.text);
      return;
    }
    const pairs = pairsOf(
      result.value,
      (m) => m.mkmc,
      (m) => m.mkbh,
    );
    // Stored before the empty check, so a post without modules also drops the previous post's
    // list.
    setModulePairs(pairs);
    if (pairs.length === 0) {
      AppConfig.alert(BROWSER_TEXTS.noModules);
      return;
    }
    setWheel('module');
  };

  // Nothing is required first. With post GW0101, type mp4 and no module, the list receives type
  // 'mp4', gwbh 'GW0101' and mkbh ''.
  const search = () => {
    navigation.navigate('LearnSourceList', listParams(choiceRef.current));
    setWheel(null);
  };

  const fontSize = AppConfig.getSize(15);
  const line = (testID: string, text: string, onPress: () => void) => (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.line} onPress={onPress}>
      <Text style={[styles.lineText, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
      <Image source={CoursewareImages.jiantouCell} style={styles.arrow} />
    </TouchableOpacity>
  );

  return (
    <View style={styles.page}>
      {line('courseware_learn.post', choice.gwmc, () => picker.showModal())}
      {line('courseware_learn.module', choice.mkmc, () => void openModules())}
      {line('courseware_learn.type', choice.msmc, () => setWheel('type'))}
      <View style={styles.button}>
        <But
          testID="courseware_learn.search"
          title={BROWSER_TEXTS.search}
          height={44}
          width={AppConfig.size.width - 30}
          action={search}
        />
      </View>
      {busy ? <LoadingOverlay /> : null}
      {wheel ? <DimOverlay /> : null}
      <OneColumnWheel
        visible={wheel === 'module'}
        title={BROWSER_TEXTS.moduleWheel}
        pairs={modulePairs}
        selectedText={choice.mkmc}
        testID="courseware_learn.module_wheel"
        onConfirm={(mkbh, mkmc) => {
          // Code and text are set together, so the line shown and the code sent belong to the same
          // module.
          apply({ ...choiceRef.current, mkbh, mkmc });
          setWheel(null);
        }}
        onCancel={() => setWheel(null)}
      />
      <OneColumnWheel
        visible={wheel === 'type'}
        title={BROWSER_TEXTS.typeWheel}
        pairs={COURSEWARE_TYPES}
        selectedText={choice.msmc}
        testID="courseware_learn.type_wheel"
        onConfirm={(msbh, msmc) => {
          // The module stays as it is, since it depends on the post and not on the type.
          apply({ ...choiceRef.current, msbh, msmc });
          setWheel(null);
        }}
        onCancel={() => setWheel(null)}
      />
      <PostTreePicker model={picker} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor, paddingTop: 10 },
  line: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  lineText: { flex: 1, color: '#333333' },
  arrow: { width: 8, height: 14 },
  button: { alignItems: 'center', marginTop: 30 },
});
