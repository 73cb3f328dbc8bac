/*
 * Renders the coin envelope and presses its parts in the order a user would: the closed picture,
 * the opened box, then the close mark. The table checks the texts for several amounts and limit
 * flags; the second test checks what survives hiding and which press reaches `onClose`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CoinEnvelope } from '../CoinEnvelope';

describe('the coin envelope', () => {
  // Each row gives the name, `bcxb`, `sfcx`, the expected amount and whether the limit line shows.
  test.each([
    ['0 coins at the daily limit', 0, '1', '0', true],
    ['a text amount, no limit', '12', '0', '12', false],
    ['limit flag absent', 5, undefined, '5', false],
    ['limit flag as a number is not "1"', 5, 1, '5', false],
  ])('%s', (_name, bcxb, sfcx, shown, limitLine) => {
    const onClose = jest.fn();
    render(<CoinEnvelope visible bcxb={bcxb} sfcx={sfcx} onClose={onClose} />);
    expect(screen.queryByText('恭喜你，获得学币')).toBeNull();
    fireEvent.press(screen.getByTestId('envelope.closed'));
    expect(screen.getByText('恭喜你，获得学币')).toBeTruthy();
    expect(screen.getByTestId('envelope.coins')).toHaveTextContent(shown);
    expect(screen.getByText('个')).toBeTruthy();
    expect(screen.queryByText('*(试题学币已达每日上限)') !== null).toBe(limitLine);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('once opened it stays open; only the close mark runs the close action', () => {
    const onClose = jest.fn();
    const { rerender } = render(<CoinEnvelope visible bcxb={3} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('envelope.closed'));
    fireEvent.press(screen.getByTestId('envelope.opened'));
    expect(screen.getByTestId('envelope.opened')).toBeTruthy();
    // `visible` goes off and on without an unmount, so the `opened` state is kept; a closed
    // envelope needs a new mount.
    rerender(<CoinEnvelope visible={false} bcxb={3} onClose={onClose} />);
    rerender(<CoinEnvelope visible bcxb={3} onClose={onClose} />);
    expect(screen.getByTestId('envelope.opened')).toBeTruthy();
    fireEvent.press(screen.getByTestId('envelope.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
