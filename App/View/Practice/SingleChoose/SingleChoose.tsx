/*
 * Binds one `PracticeController` to the shared question screen and adds what practice needs around
 * it: a text box, explanations, collecting, right and wrong counts, and three overlays. Presses
 * and swipes go to the controller, and observed changes in it or its paper render the screen
 * again. Every way out, be it the header button, the back key or a gesture, ends in the
 * controller's leaving step. Only when the controller closes the screen itself does navigation let
 * it go, and the unmount then closes the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But } from '@/Common/widgets/BaseKit';
import { HardwareBackKey } from '@/Platform/HardwareBackKey';
import { IconFont } from '@/Platform/IconFont';
import { ExplanationBlock } from '../../QuestionPaper/QuestionPaperScreen/ExplanationBlock';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { CoinEnvelope } from '../../QuestionPaper/CoinEnvelope/CoinEnvelope';
import { AttachmentLink } from '../../QuestionPaper/QuestionAttachment/AttachmentLink';
import { BORDER_GREY, SHEET_BLUE } from '../../QuestionPaper/QuestionPaperScreen/logic';
import { QuestionPaperScreen } from '../../QuestionPaper/QuestionPaperScreen/QuestionPaperScreen';
import { checkIsRight } from '../../QuestionPaper/QuestionRecord';
import { PracticeImages } from '../images';
import { StudyPrompt } from '@/Common/widgets/StudyPrompt/StudyPrompt';
import { practiceCellLook, practiceCounter, practiceLaunchOf, TEXTS } from './logic';
import { PracticeController, PROMPT_MINUTES } from './PracticeController';
import type { ScreenProps } from '@/Common/navigation/routes';

/**
 * Kept outside the component because nothing in it depends on a render or a visit.
 * `practiceCellLook` receives it together with the question and whether that question is the
 * current one.
 */
const cellLook = {
  blue: SHEET_BLUE,
  grey: BORDER_GREY,
  // Plain negation, so whatever `checkIsRight` does not accept counts as wrong here. Whether a
  // question should show a result at all has to be settled before this is asked.
  isWrong: (q: Parameters<typeof checkIsRight>[0]) => !checkIsRight(q),
};

/** The practice answering screen of every launch: online, wrong questions, a downloaded bank, collections. */
export const SingleChoose = observer(function SingleChoose({ route, navigation }: ScreenProps<'SingleChoose'>) {
  // One controller per mounted screen: it carries the study counter, the counts and the paper.
  // Building it again on a render would restart the visit, so later route params have no effect.
  const [controller] = useState(
    () =>
      new PracticeController(practiceLaunchOf(route.params?.data), {
        // Called by the controller after it has allowed the closing. The check keeps `goBack` from
        // being sent when there is no screen to return to.
        goBack: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
  );

  // Both dependencies keep their identity during a visit in normal use. If either changed, the
  // cleanup would close the controller, and a closed controller is not made fresh by opening it
  // again.
  useEffect(() => {
    // Shared by the header button, the back key and the removal listener, so all three take the
    // same path. The promise is not awaited, as none of these callers can wait for it.
    const leave = () => void controller.leave();
    // The header is drawn outside this component, so its buttons travel as params. The delete
    // button is decided once here, which is enough because `rules` is set in the constructor and
    // never replaced.
    navigation.setParams({
      headerLeft: (
        <Pressable testID="practice.back" accessibilityRole="button" onPress={leave} style={styles.back}>
          <IconFont name="chevron-back" size={30} color="gray" />
        </Pressable>
      ),
      headerRight: controller.rules.deletesWrong ? (
        <HeaderTextButton testID="practice.delete" label={TEXTS.deleteWrong} onPress={() => controller.askDelete()} />
      ) : undefined,
    });
    // The swipe-back gesture (and any other removal) runs the leaving step, so no visit goes unreported.
    const removeBeforeRemove = navigation.addListener('beforeRemove', (e) => {
      // `mayClose` turns true before the controller calls `goBack`, so its own removal passes.
      // Without this check that removal would be stopped too, and the screen could never close.
      if (controller.mayClose) return;
      // The screen stays until the leaving step has finished and closes it, which leaves room for
      // the coin envelope to be shown first.
      e.preventDefault();
      leave();
    });
    // Returning true reports the key as handled, so that leaving is left to the controller alone.
    const removeBackKey = HardwareBackKey.addHandler(() => {
      leave();
      return true;
    });
    // Starts the study counter before the questions load, so loading time falls within the counted
    // visit.
    void controller.open();
    // The listeners go before the controller closes, so neither can start a leaving step on a
    // visit that has ended.
    return () => {
      removeBeforeRemove();
      removeBackKey();
      controller.close();
    };
  }, [controller, navigation]);

  const paper = controller.paper;
  // The value is not used; reading it makes this observer render again whenever the revision
  // changes. Questions are changed in place, so the same object comes back with new content. Take
  // the line out and marks such as the collect icon may stay outdated.
  void paper.revision;
  // The text box and the encouragement window are sized from this: at 360 wide the box is 340 and
  // the window 300 square.
  const { width } = AppConfig.size;
  // Read here rather than inside the render callbacks, because MobX credits a read to the
  // component that is rendering at that moment. This way a new size reaches the attachment, the
  // text box and the explanations together.
  const fontSize = paper.fontSize;

  return (
    <QuestionPaperScreen
      store={paper}
      typeLabelRule="practice"
      counterText={practiceCounter(paper.index, paper.questions.length)}
      buttonTitle={controller.buttonTitle}
      onButton={() => controller.pressMain()}
      onSwipe={(direction) => controller.swipe(direction)}
      renderAttachment={(q) => <AttachmentLink question={q} fontSize={fontSize} />}
      renderAnswerBox={() => (
        <View style={styles.answerBox}>
          <TextInput
            testID="practice.text"
            style={[styles.input, { width: width - 20, fontSize }]}
            multiline
            placeholder="在这里输入答案"
            value={paper.typedText}
            onChangeText={(text) => paper.setTypedText(text)}
            textAlignVertical="top"
          />
        </View>
      )}
      renderBelowButton={(q) => (
        <>
          {controller.showsWrongExplanation ? <ExplanationBlock question={q} fontSize={fontSize} /> : null}
          {controller.rules.standingExplanation ? <ExplanationBlock question={q} fontSize={fontSize} /> : null}
        </>
      )}
      cellLook={(q, isCurrent) => practiceCellLook(q, isCurrent, cellLook)}
      emptyBody={controller.emptyCollections ? <Text style={styles.emptyText}>{TEXTS.noCollections}</Text> : null}
      renderBarLeading={(q) => (
        <TouchableOpacity
          testID="practice.collect"
          style={styles.barItem}
          onPress={() => void controller.toggleCollect()}
        >
          <Image
            testID={q?.sfsc === '1' ? 'practice.collected' : 'practice.uncollected'}
            source={q?.sfsc === '1' ? PracticeImages.collected : PracticeImages.uncollected}
            style={styles.barIcon}
          />
          <Text style={styles.barText}>收藏</Text>
        </TouchableOpacity>
      )}
      renderBarTrailing={() => (
        <>
          <View style={styles.barItem}>
            <Image source={PracticeImages.wrong} style={styles.barIcon} />
            <Text testID="practice.wrong" style={[styles.barText, { color: '#F78384' }]}>
              {controller.wrong}
            </Text>
          </View>
          <View style={styles.barItem}>
            <Image source={PracticeImages.right} style={styles.barIcon} />
            <Text testID="practice.right" style={[styles.barText, { color: '#41B2F9' }]}>
              {controller.right}
            </Text>
          </View>
        </>
      )}
    >
      <Modal
        transparent
        visible={controller.encouragementOpen}
        animationType="fade"
        onRequestClose={() => controller.closeEncouragement()}
      >
        <View style={styles.backdrop} testID="practice.encouragement">
          <View style={[styles.box, { width: (width * 5) / 6, height: (width * 5) / 6, marginTop: width / 4 }]}>
            <Image source={PracticeImages.study} style={{ width: width / 2, height: width / 2 }} />
            <View style={{ marginTop: 10 }}>
              <But
                testID="practice.encouragement.close"
                title="关闭"
                height={40}
                width={(width * 2) / 3}
                action={() => controller.closeEncouragement()}
              />
            </View>
          </View>
        </View>
      </Modal>
      <StudyPrompt
        visible={controller.promptOpen}
        minutes={PROMPT_MINUTES}
        onContinue={() => controller.continueStudy()}
        onLeave={() => controller.leaveFromPrompt()}
      />
      <CoinEnvelope
        visible={controller.envelopeOpen}
        bcxb={controller.coins}
        onClose={() => controller.closeEnvelope()}
      />
    </QuestionPaperScreen>
  );
});

/**
 * The input border is twice the hairline width, so it follows the pixel density of the device
 * instead of being a fixed size.
 */
const styles = StyleSheet.create({
  back: { width: 70, height: 40, justifyContent: 'center', paddingLeft: 8 },
  answerBox: { paddingHorizontal: 10, paddingTop: 10 },
  input: {
    height: 180,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#DCDCDC',
    borderRadius: 4,
    padding: 8,
    color: '#333333',
  },
  emptyText: { color: 'gray', textAlign: 'center', marginTop: 40, fontSize: AppConfig.getSize(15) },
  barItem: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 5 },
  barIcon: { width: 22, height: 22 },
  barText: { marginLeft: 4, color: '#666666', fontSize: AppConfig.getSize(14) },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  box: { backgroundColor: 'white', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
