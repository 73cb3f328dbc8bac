/*
 * Covers the prompt's text and buttons by rendering it, and the counter's arithmetic without any
 * view. The counter gets its ticker and app state from a hand-driven clock, so minutes of study
 * pass at once and going to the background is a plain call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { handClock } from '@/__testing__/handClock';
import { StudyPrompt } from '..';
import { StudyCounter } from '../StudyCounter';

describe('StudyPrompt', () => {
  test('names the minutes in red and runs the host actions', () => {
    const onContinue = jest.fn();
    const onLeave = jest.fn();
    render(<StudyPrompt visible minutes={10} onContinue={onContinue} onLeave={onLeave} />);
    expect(screen.getByTestId('studyPrompt.text').props.children).toBe('您已经学习了累计10分钟,是否继续');
    expect(screen.getByTestId('studyPrompt.text')).toHaveStyle({ color: 'red' });
    fireEvent.press(screen.getByText('继续'));
    fireEvent.press(screen.getByText('退出'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});

describe('StudyCounter', () => {
  function setUp(promptEverySeconds: number) {
    const clock = handClock();
    const prompts: number[] = [];
    const counter = new StudyCounter({
      promptEverySeconds,
      onPrompt: (s) => prompts.push(s),
      ticker: clock.ticker,
      appState: clock.appState,
    });
    // Attached with the default handler, so a return to the front starts the counter again.
    counter.attach();
    counter.start();
    return { clock, prompts, counter };
  }

  test('stops at every 600 counted seconds and goes on from there after "继续"', () => {
    const { clock, prompts, counter } = setUp(600);
    clock.advance(599_000, 599_000);
    expect(prompts).toEqual([]);
    // a slowed timer reporting several seconds at once still stops at the mark
    clock.advance(5000, 5000);
    // 599 seconds plus 5 would make 604, but the first of the five reaches 600 and stops the
    // counter, which ends its catch-up loop and drops the other four.
    expect(prompts).toEqual([600]);
    expect(counter.seconds).toBe(600);
    expect(counter.isRunning).toBe(false);
    clock.advance(300_000, 300_000);
    expect(counter.seconds).toBe(600);
    counter.start();
    clock.advance(600_000, 600_000);
    // The restart keeps the 600 already counted, so the next multiple is 1200.
    expect(prompts).toEqual([600, 1200]);
  });

  test('counts nothing in the background and comes back counting, prompt open or not', () => {
    const { clock, prompts, counter } = setUp(600);
    clock.advance(100_000, 100_000);
    clock.setState('background');
    clock.advance(600_000, 600_000);
    expect(counter.seconds).toBe(100);
    // 'inactive' neither stops nor starts the counter; only 'active' resumes it.
    clock.setState('inactive');
    expect(counter.isRunning).toBe(false);
    clock.setState('active');
    clock.advance(500_000, 500_000);
    // 100 seconds before the background and 500 after it make 600; the 600 spent behind add
    // nothing.
    expect(prompts).toEqual([600]);
    clock.setState('background');
    clock.setState('active');
    expect(counter.isRunning).toBe(true);
  });

  test('without a prompt interval it counts on; disposing stops it and its app-state listener', () => {
    const { clock, prompts, counter } = setUp(0);
    // An interval of 0 skips the prompt check, so the count passes 600 and 1200 unbroken.
    clock.advance(1_800_000, 1_800_000);
    expect(prompts).toEqual([]);
    expect(counter.seconds).toBe(1800);
    counter.dispose();
    expect(clock.listening()).toBe(0);
    // A disposed counter ignores `start`, so a late call cannot set the ticker going again.
    counter.start();
    expect(counter.isRunning).toBe(false);
  });
});
