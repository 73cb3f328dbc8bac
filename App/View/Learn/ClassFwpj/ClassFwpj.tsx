/*
 * Draws the evaluation form of one class and turns taps and typing into calls on an
 * EvaluationStore. The component makes one store per mount, loads it in an effect and, as an
 * observer, renders again when the store replaces its form or changes its state. A question is
 * addressed by its section and question index, so a tap goes from Question through onChoose to
 * store.choose, and the changed form comes back down as props. Whether a submit may go out is
 * decided in the store, not by the button.
 */
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { KeyboardSafeScroll } from '@/Platform/KeyboardSafeScroll';
import { classNumberOf } from '../ClassDetail/logic';
import { ClassImages } from '../classImages';
import { EvaluationStore } from './EvaluationStore';
import type { EvalQuestion } from './logic';

/** The evaluation form of a class, course by course. */
export const ClassFwpj = observer(function ClassFwpj({ route, navigation }: ScreenProps<'ClassFwpj'>) {
  const params = route.params;
  // The class is taken from the route once, when the form opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => new EvaluationStore(classNumberOf(params?.data)), []);

  // The store keeps its identity across renders, so the form loads on mount and not again on each
  // keystroke. Closing it in the cleanup makes a late load reply change nothing and a late success
  // no longer navigate.
  useEffect(() => {
    void store.load();
    return () => store.close();
  }, [store]);

  // The button stays pressable even when maySend is false, since that only sets its accessibility
  // state. A press after a failed load therefore still gets here, and the store answers it with a
  // toast.
  const send = async () => {
    if (await store.send()) navigation.goBack();
  };

  // Questions and the button are drawn 20 narrower than this: 10 of horizontal padding on either
  // side.
  const width = AppConfig.size.width;
  const fontSize = AppConfig.getSize(14);
  return (
    <View style={styles.page}>
      <KeyboardSafeScroll>
        {store.form.sections.map((section, s) => (
          <View key={`${section.kcbh}#${s}`} testID={`class_eval.section.${s}`}>
            <View style={styles.band}>
              <Text style={[styles.bandText, { fontSize }]}>{section.kcmc}</Text>
            </View>
            {section.questions.map((q, i) => (
              <Question
                key={i}
                question={q}
                testID={`class_eval.q.${s}.${i}`}
                width={width - 20}
                onChoose={(xxbh) => store.choose(s, i, xxbh)}
                onType={(text) => store.type(s, i, text)}
              />
            ))}
          </View>
        ))}
        <TouchableOpacity
          testID="class_eval.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !store.maySend }}
          style={[styles.submit, { width: width - 20 }, store.state === 'failed' ? styles.submitOff : null]}
          onPress={() => void send()}
        >
          <Text style={[styles.submitText, { fontSize: AppConfig.getSize(16) }]}>提交</Text>
        </TouchableOpacity>
      </KeyboardSafeScroll>
      {store.busy ? <LoadingOverlay top={64} /> : null}
    </View>
  );
});

/**
 * Not an observer itself: it depends on the parent passing a new question object after each
 * change. The form functions replace the question instead of altering it, and this must stay so
 * for marks and text to redraw.
 */
function Question({
  question,
  testID,
  width,
  onChoose,
  onType,
}: {
  question: EvalQuestion;
  testID: string;
  width: number;
  /**
   * The code keeps the JSON type the form gave it and is later matched with ===, so converting a 1
   * to "1" on the way would leave no option checked.
   */
  onChoose: (xxbh: unknown) => void;
  onType: (text: string) => void;
}) {
  const fontSize = AppConfig.getSize(14);
  // The question's wording is the placeholder, so it is visible only while the box is empty. The
  // box is controlled: what is typed appears once the store has put it into question.text. With
  // blurAndSubmit the return key leaves the box and adds no line break.
  if (question.kind === 'text') {
    return (
      <View style={styles.question}>
        <TextInput
          testID={`${testID}.text`}
          style={[styles.box, { width, fontSize }]}
          multiline
          placeholder={question.pjnr}
          placeholderTextColor={AppConfig.grayText}
          value={question.text}
          onChangeText={onType}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
        />
      </View>
    );
  }
  // A choice row holds no selection of its own; the marks follow the checked flags of the form.
  // The index k serves as key and test id, while the option's code is what goes up.
  return (
    <View style={styles.question}>
      <Text style={[styles.questionText, { fontSize }]}>{question.pjnr}</Text>
      <View style={[styles.options, { width }]}>
        {question.options.map((o, k) => (
          <TouchableOpacity
            key={k}
            testID={`${testID}.option.${k}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: o.checked }}
            style={styles.option}
            onPress={() => onChoose(o.xxbh)}
          >
            <Image source={o.checked ? ClassImages.checked : ClassImages.unchecked} style={styles.mark} />
            <Text style={[styles.optionText, { fontSize }]}>{o.xxnr}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so sizes that come from AppConfig.size or getSize are added
 * inline during rendering instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: {
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  bandText: { color: AppConfig.blackText },
  question: { paddingHorizontal: 10, paddingVertical: 8 },
  questionText: { color: AppConfig.blackText, marginBottom: 8 },
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  mark: { width: 20, height: 20, marginRight: 4 },
  optionText: { color: AppConfig.blackText },
  box: {
    height: 150,
    borderWidth: 1,
    borderColor: AppConfig.BORDERCOLOR,
    borderRadius: 4,
    padding: 8,
    color: AppConfig.blackText,
  },
  submit: {
    alignSelf: 'center',
    height: 40,
    marginVertical: 20,
    borderRadius: 4,
    backgroundColor: '#2BA7FC',
    justifyContent: 'center',
    alignItems: 'center',
  },
  submitOff: { backgroundColor: '#B5B5B5' },
  submitText: { color: 'white' },
});
