/*
 * Renders `QuestionPaperScreen` over a real `PaperStore` and checks what the user sees after a
 * press. `shown` loads the paper first and renders afterwards, so the first drawing already has a
 * question. The tests then find elements by test ID or text, press them and read the redrawn
 * screen; as the screen is a MobX observer, a change in the store reaches it without another
 * `render` call. Two tests send malformed records down the same path to show that the page still
 * draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { AppConfig } from '@/Common/config/AppConfig';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE, type QuestionRecord } from '../../QuestionRecord';
import { PaperStore } from '../PaperStore';
import { QuestionPaperScreen } from '../QuestionPaperScreen';

const alert = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);

/**
 * Builds new records on each call, because the store writes marks into them and a shared array
 * would carry a tap from one test to the next. Only question 2 has a saved answer, which gives the
 * number sheet one answered cell to compare.
 */
function paper(): QuestionRecord[] {
  return [
    {
      stxx: 1,
      stbh: 'ST1',
      stlx: SINGLE_CHOICE,
      stnr: '安全电压是多少',
      xx: [
        { xxbh: 'A', xxnr: '36V' },
        { xxbh: 'B', xxnr: '220V' },
      ],
    },
    {
      stxx: 2,
      stbh: 'ST2',
      stlx: MULTIPLE_CHOICE,
      stnr: '多选',
      ksxx: 'AB',
      xx: [{ xxbh: 'A' }, { xxbh: 'B' }, { xxbh: 'C' }],
    },
    {
      stxx: 3,
      stbh: 'ST3',
      stlx: TRUE_FALSE,
      stnr: '判断',
      xx: [
        { xxbh: '1', xxnr: '正确' },
        { xxbh: '0', xxnr: '错误' },
      ],
    },
  ];
}

async function shown(questions = paper()) {
  // `load` is the only hook needed, as no test here confirms an answer or hands in. Without
  // `timed`, `timeUp` changes only when a test sets it.
  const store = new PaperStore({ timed: false, readOnly: false }, { load: async () => questions });
  await store.open();
  render(<QuestionPaperScreen store={store} buttonTitle="确认答案" />);
  return { store, questions };
}

test('the page: type label, question text, options, counter; a tap marks the option', async () => {
  await shown();
  expect(screen.getByTestId('paper.type')).toHaveTextContent('单选题');
  expect(screen.getByTestId('paper.question')).toHaveTextContent('1.安全电压是多少');
  expect(screen.getByTestId('paper.counter_text')).toHaveTextContent('1/3');
  expect(screen.getByTestId('option.A')).toHaveTextContent('A36V');
  fireEvent.press(screen.getByTestId('option.B'));
  expect(screen.getByTestId('option.B')).toBeSelected();
  expect(screen.getByTestId('option.A')).not.toBeSelected();
});

test('entries of a reply that are not records are skipped: a null option draws nothing, the rest draw', async () => {
  const questions = paper();
  // The bare string 'B' looks like an option code but is not a record, so no `option.B` is drawn
  // for it.
  questions[0].xx = [null, { xxbh: 'A', xxnr: '36V' }, 'B'] as unknown as QuestionRecord['xx'];
  await shown(questions);
  expect(screen.getByTestId('option.A')).toHaveTextContent('A36V');
  expect(screen.queryByTestId('option.B')).toBeNull();
});

test('reply values that are no text: the page draws, without "[object Object]"', async () => {
  // Turning this value into text throws: its own `toString` is the number 1, which cannot be
  // called, and the inherited `valueOf` returns the object itself. A plain `String(value)` while
  // drawing would therefore break the page.
  const odd = JSON.parse('{"toString":1}');
  const questions = paper();
  questions[0] = { ...questions[0], stnr: odd, sttp: { url: 'x' } as unknown as string };
  questions[0].xx = [
    { xxbh: 'A', xxnr: { text: '36V' } },
    { xxbh: 'B', xxnr: odd },
  ] as unknown as QuestionRecord['xx'];
  await shown(questions);
  expect(screen.getByTestId('paper.question')).toHaveTextContent('1.');
  expect(screen.queryByTestId('paper.picture')).toBeNull();
  expect(screen.getByTestId('option.A')).toHaveTextContent('A');
  expect(screen.getByTestId('option.B')).toHaveTextContent('B');
  expect(screen.queryByText(/object Object/)).toBeNull();
});

test('the number sheet: answered cells grey, unanswered blue, the shown one filled; a tap jumps and closes it', async () => {
  await shown();
  fireEvent.press(screen.getByTestId('paper.counter'));
  // Fill and border vary separately. Question 1 is shown and unanswered, so it has the grey fill
  // and the blue border; question 2 is answered and not shown, so it is white with a grey border.
  expect(screen.getByTestId('sheet.cell.1')).toHaveStyle({ backgroundColor: '#DCDCDC', borderColor: '#15A8EF' });
  expect(screen.getByTestId('sheet.cell.2')).toHaveStyle({ backgroundColor: 'white', borderColor: '#DCDCDC' });
  expect(screen.getByTestId('sheet.cell.3')).toHaveStyle({ backgroundColor: 'white', borderColor: '#15A8EF' });
  fireEvent.press(screen.getByTestId('sheet.cell.3'));
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(screen.getByTestId('paper.type')).toHaveTextContent('判断题');
  expect(screen.getByTestId('paper.counter_text')).toHaveTextContent('3/3');
});

test('the font dialog: 25, 20 and 18; the choice applies to the question text', async () => {
  await shown();
  fireEvent.press(screen.getByTestId('paper.settings'));
  expect(screen.getByText('字体:特大')).toBeTruthy();
  expect(screen.getByText('字体:中号')).toBeTruthy();
  fireEvent.press(screen.getByText('字体:特大'));
  expect(screen.queryByTestId('font_dialog')).toBeNull();
  // The choice of 25 is scaled by `AppConfig.getSize` before it reaches the style, so the expected
  // value takes the same route.
  expect(screen.getByTestId('paper.question')).toHaveStyle({ fontSize: AppConfig.getSize(25) });
});

test('time up: a tap on the question area only says 考试时间到，请提交试卷', async () => {
  const { store } = await shown();
  // The flag is set by hand because this store runs no countdown. `runInAction` makes the write a
  // MobX action, and `act` lets the redraw finish before the cover is looked up.
  act(() => runInAction(() => (store.timeUp = true)));
  fireEvent.press(screen.getByTestId('paper.time_up'));
  expect(alert).toHaveBeenCalledWith('考试时间到，请提交试卷');
});
