/*
 * Renders the number sheet with a mocked look function and tap handler to check that a long paper
 * draws only part of its cells, that a tap reports the question with its index, and that a hidden
 * sheet does no work per cell.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { QuestionRecord } from '../../QuestionRecord';
import { QuestionNumberSheet } from '../QuestionNumberSheet';

const paper = (n: number) => Array.from({ length: n }, (_, i) => ({ stbh: `S${i}`, stxx: i + 1 }) as QuestionRecord);
const look = { borderColor: '#15A8EF', numberColor: '#15A8EF', backgroundColor: 'white' };

function drawSheet(visible: boolean, questions: QuestionRecord[]) {
  const onCell = jest.fn();
  // A mock so that its calls can be counted: they show how many cells were worked out, not just
  // how many ended up drawn.
  const cellLook = jest.fn(() => look);
  render(
    <QuestionNumberSheet
      visible={visible}
      questions={questions}
      currentIndex={0}
      cellLook={cellLook}
      onCell={onCell}
    />,
  );
  return { onCell, cellLook };
}

const drawnCells = () => screen.queryAllByTestId(/^sheet\.cell\.\d+$/).length;

test('a 5,000-question sheet draws only the rows near the view, and a tap names its question', () => {
  const questions = paper(5000);
  const { onCell, cellLook } = drawSheet(true, questions);
  expect(drawnCells()).toBeGreaterThan(0);
  expect(drawnCells()).toBeLessThan(500);
  expect(cellLook.mock.calls.length).toBeLessThan(500);
  fireEvent.press(screen.getByTestId('sheet.cell.7'));
  // The cell's test id carries the question number, so cell 7 is index 6.
  expect(onCell).toHaveBeenCalledWith(questions[6], 6);
});

test('a hidden sheet draws no cell and asks no cell its look', () => {
  const { cellLook } = drawSheet(false, paper(5000));
  expect(drawnCells()).toBe(0);
  expect(cellLook).not.toHaveBeenCalled();
});
