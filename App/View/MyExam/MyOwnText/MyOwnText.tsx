/*
 * Prepares a self-test: it reads the stored user's post, loads that post's modules, lets the user
 * tick some, and opens `ExamMessage` with an order or with an unfinished paper. The post and the
 * choice are each held twice, in state for drawing and in a ref for callbacks that outlive a
 * render. The first load and the one after a confirmed post share `_loadModules`, which drops an
 * answer whose ticket is no longer current. Starting first asks the service for unfinished papers,
 * and that answer decides between a new paper and the continue-or-retake question.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '@/Common/config/AppConfig';
import { But, LoadingOverlay } from '@/Common/widgets';
import { IconFont } from '@/Platform/IconFont';
import { SystemAlert } from '@/Platform/SystemAlert';
import { PICKER_HOSTS, PostPickerModel, PostTreePicker } from '@/Common/widgets/PostTreePicker';
import { newPaperOrder, retakeOrder } from '../ExamMessage/logic';
import { LatestLoad } from '@/Common/lifecycle/LatestLoad';
import { useScreenScope } from '@/Common/lifecycle/useScreenScope';
import { SelfTestService, type SelfTestServiceType } from '../services/selfTest';
import { GradientLabel } from '@/Common/widgets/GradientLabel';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { freshChoice, joinModules, NO_MODULE_NOTICE, toggleModule, type ModuleChoice } from './logic';
import { RegistrationService } from '../../Account/services/registration';
import type { RootStackParamList } from '@/Common/navigation/routes';

const TICKED = require('@/Image/tick_on.png');
const UNTICKED = require('@/Image/tick_off.png');

/** The self-test set-up: a post, some of its modules, then a new, continued or retaken paper. */
export function MyOwnText({ service = SelfTestService }: { service?: SelfTestServiceType } = {}) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const scope = useScreenScope();
  // The ref keeps the first instance for the screen's life, so each load and the unmount clean-up
  // act on the same one.
  const loads = useRef(new LatestLoad()).current;
  // Undefined until the user record has been read; only then does the row show the prompt. A
  // record without `gwmc` sets '', which shows as an empty name and not as the prompt.
  const [post, setPost] = useState<{ gwbh: string; gwmc: string } | undefined>(undefined);
  // Loading and starting read the post from here, because the picker's callbacks are built once
  // and would otherwise see the first render's state.
  const postRef = useRef({ gwbh: '', gwmc: '' });
  const [choice, setChoice] = useState<ModuleChoice>(() => freshChoice([]));
  const choiceRef = useRef(choice);
  const [busy, setBusy] = useState(false);

  // The ref is written at once, the state only with the next render. Two quick taps on A and B
  // therefore build on each other and give ['A', 'B'], where reading the state could lose A.
  const applyChoice = (next: ModuleChoice) => {
    choiceRef.current = next;
    setChoice(next);
  };

  const _loadModules = async () => {
    // The ticket is taken before the wait, so a load started meanwhile makes this one outdated.
    const ticket = loads.begin();
    setBusy(true);
    const result = await service.modules(postRef.current.gwbh, ticket.signal);
    // An outdated load leaves `busy` alone: the newer load has set it too and clears it with its
    // own answer. Clearing it here would remove the overlay while that load still runs.
    if (result.kind === 'cancelled' || !scope.isOpen || !ticket.isCurrent()) return;
    if (result.kind === 'accepted') {
      // The ticks are dropped together with the old list, so module codes of one post are not sent
      // with the `gwbh` of another.
      applyChoice(freshChoice(result.value));
    } else if (result.kind === 'refused') {
      applyChoice(freshChoice([]));
      AppConfig.alert(result.text);
    }
    // Without an answer the list and the ticks stay as they were.
    setBusy(false);
  };
  // Reassigned on each render, so the picker and the mount effect, both created once, still call
  // the current function.
  const loadModules = useRef(_loadModules);
  loadModules.current = _loadModules;

  // Built once, since the effect below depends on it: a new model would run the effect again and
  // put the stored user's post over the chosen one. `afterSure` loads by `postRef`, so `takePost`
  // must have run before it.
  const picker = useMemo(
    () =>
      new PostPickerModel(
        {
          takePost(gwbh, gwmc) {
            postRef.current = { gwbh, gwmc };
            setPost(postRef.current);
          },
          afterSure() {
            void loadModules.current();
          },
        },
        PICKER_HOSTS.MyOwnText,
        () => RegistrationService.postGroups(),
      ),
    [],
  );

  useEffect(() => {
    navigation.setParams({
      headerRight: (
        <HeaderTextButton
          label="成绩查看"
          testID="my_own_text.scores"
          onPress={() => navigation.navigate('WatchScore', { title: '成绩查询' })}
        />
      ),
    });
    // The read may end after the screen has closed, hence the check. Missing fields become '', and
    // the modules are still asked for with an empty `gwbh`.
    void service.user().then((user) => {
      if (!scope.isOpen) return;
      postRef.current = { gwbh: user.gwbh ?? '', gwmc: user.gwmc ?? '' };
      setPost(postRef.current);
      void loadModules.current();
    });
    // Ends the running load and releases the picker when the screen goes.
    return () => {
      loads.cancel();
      picker.dispose();
    };
    // The service is the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, picker]);

  const _startTest = async () => {
    const chosen = choiceRef.current.chosen;
    if (chosen.length === 0) {
      AppConfig.alert(NO_MODULE_NOTICE);
      return;
    }
    const mkbhs = joinModules(chosen);
    // Post and codes are fixed before the wait, so the order built from the answer names exactly
    // what the service was asked about.
    const { gwbh } = postRef.current;
    setBusy(true);
    const result = await service.unfinished(gwbh, mkbhs, scope.signal);
    if (result.kind === 'cancelled' || !scope.isOpen) return;
    setBusy(false);
    // A refusal and a failure both end here with their text; no paper is opened without knowing
    // about unfinished ones.
    if (result.kind !== 'accepted') {
      AppConfig.alert(result.text);
      return;
    }
    const unfinished = result.value;
    if (unfinished.length === 0) {
      navigation.navigate('ExamMessage', { title: '考试须知', data: newPaperOrder(gwbh, mkbhs) });
      return;
    }
    // Only the first unfinished paper is offered; further entries are ignored.
    const first = unfinished[0];
    // Continuing passes the listed record on unchanged, while retaking builds an order that refers
    // to it. Nothing is opened until one of the two is pressed.
    SystemAlert.alert('提示', '是否继续考试', [
      { text: '继续考试', onPress: () => navigation.navigate('ExamMessage', { title: '考试', data: first }) },
      {
        text: '重考',
        onPress: () => navigation.navigate('ExamMessage', { title: '考试须知', data: retakeOrder(gwbh, mkbhs, first) }),
      },
    ]);
  };

  const width = AppConfig.size.width;
  const fontSize = AppConfig.getSize(15);
  return (
    <View style={styles.page}>
      <FlatList
        data={choice.modules}
        keyExtractor={(m) => m.mkbh}
        ListHeaderComponent={
          <View>
            <GradientLabel text="选择岗位" />
            <TouchableOpacity
              testID="my_own_text.post"
              accessibilityRole="button"
              style={styles.row}
              onPress={() => picker.showModal()}
            >
              <Text testID="my_own_text.post_name" style={[styles.text, { fontSize }]}>
                {post === undefined ? '选择岗位' : post.gwmc}
              </Text>
              <IconFont name="chevron-forward" size={18} color={AppConfig.grayText} />
            </TouchableOpacity>
            <GradientLabel text="学习模块" />
          </View>
        }
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`my_own_text.module.${item.mkbh}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !!item.select }}
            style={styles.module}
            onPress={() => applyChoice(toggleModule(choiceRef.current, item.mkbh))}
          >
            <Image source={item.select ? TICKED : UNTICKED} style={styles.tick} />
            <Text style={[styles.text, { fontSize }]}>{item.mkmc}</Text>
          </TouchableOpacity>
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <But
              testID="my_own_text.start"
              title="综合自测"
              height={40}
              width={width - 20}
              top={10}
              action={() => void _startTest()}
            />
          </View>
        }
      />
      <PostTreePicker model={picker} />
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  module: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  tick: { width: 20, height: 20, marginRight: 10 },
  text: { color: AppConfig.blackText },
  footer: { alignItems: 'center', paddingBottom: 20 },
});
