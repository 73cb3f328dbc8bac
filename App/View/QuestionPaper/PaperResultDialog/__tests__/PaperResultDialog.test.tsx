/*
 * Renders the result dialog with fixed marks and checks its texts, its picture and where each way
 * out leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { PaperResultDialog } from '../PaperResultDialog';

/**
 * Full marks go in as a string and the score as a number, so both forms are covered by the same
 * expectations.
 */
function show() {
  const onSign = jest.fn();
  const onCoins = jest.fn();
  render(
    <PaperResultDialog
      visible
      zf="100"
      zdf={85}
      kspy="成绩合格，继续保持！"
      url="http://h/r.png"
      onSign={onSign}
      onCoins={onCoins}
    />,
  );
  return { onSign, onCoins };
}

test('the result shows full marks, the score in red and the comment', () => {
  show();
  expect(screen.getByTestId('result.full')).toHaveTextContent('试卷满分：100分');
  expect(screen.getByTestId('result.score')).toHaveTextContent('85分');
  expect(screen.getByTestId('result.score')).toHaveStyle({ color: 'red' });
  expect(screen.getByText(/您的成绩：/)).toBeTruthy();
  expect(screen.getByTestId('result.comment')).toHaveTextContent('考试评语：成绩合格，继续保持！');
  expect(screen.getByTestId('result.picture').props.source).toEqual({ uri: 'http://h/r.png' });
});

// The test calls onRequestClose directly, as that is the prop through which Modal reports
// Android's back key. One press and one back key make the two onCoins calls, while onSign stays at
// one.
test('"考试签名" and "兑换学币" call their steps; the back key does what "兑换学币" does', () => {
  const { onSign, onCoins } = show();
  fireEvent.press(screen.getByText('考试签名'));
  expect(onSign).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('兑换学币'));
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onCoins).toHaveBeenCalledTimes(2);
});
