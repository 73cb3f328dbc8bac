import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { AppActivity, AppStateEventsApi } from '../../../../Platform/AppStateEvents';
import type { BackgroundTickerApi } from '../../../../Platform/BackgroundTicker';
import { StudyPrompt } from '..';
import { StudyCounter } from '../StudyCounter';

// A ticker moved by hand: `advance(n)` reports n more whole seconds to the running ticker.
function handTicker() {
  let current: { ticks: number; onTick(ticks: number): void; stopped: boolean } | null = null;
  const ticker: BackgroundTickerApi = {
    start(_period, onTick) {
      const run = { ticks: 0, onTick, stopped: false };
      current = run;
      return { stop: () => void (run.stopped = true) };
    },
  };
  return {
    ticker,
    advance(n: number) {
      const run = current;
      if (!run || run.stopped) return;
      run.ticks += n;
      run.onTick(run.ticks);
    },
  };
}

function handAppState() {
  const listeners = new Set<(s: AppActivity) => void>();
  const api: AppStateEventsApi = {
    current: () => 'active',
    addListener(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  return { api, go: (s: AppActivity) => listeners.forEach((fn) => fn(s)), count: () => listeners.size };
}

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
    const t = handTicker();
    const app = handAppState();
    const prompts: number[] = [];
    const counter = new StudyCounter({
      promptEverySeconds,
      onPrompt: (s) => prompts.push(s),
      ticker: t.ticker,
      appState: app.api,
    });
    counter.attach();
    counter.start();
    return { t, app, prompts, counter };
  }

  test('stops at every 600 counted seconds and goes on from there after "继续"', () => {
    const { t, prompts, counter } = setUp(600);
    t.advance(599);
    expect(prompts).toEqual([]);
    // a slowed timer reporting several seconds at once still stops at the mark
    t.advance(5);
    expect(prompts).toEqual([600]);
    expect(counter.seconds).toBe(600);
    expect(counter.isRunning).toBe(false);
    t.advance(300);
    expect(counter.seconds).toBe(600);
    counter.start();
    t.advance(600);
    expect(prompts).toEqual([600, 1200]);
  });

  test('counts nothing in the background and comes back counting, prompt open or not', () => {
    const { t, app, prompts, counter } = setUp(600);
    t.advance(100);
    app.go('background');
    t.advance(600);
    expect(counter.seconds).toBe(100);
    app.go('inactive');
    expect(counter.isRunning).toBe(false);
    app.go('active');
    t.advance(500);
    expect(prompts).toEqual([600]);
    app.go('background');
    app.go('active');
    expect(counter.isRunning).toBe(true);
  });

  test('without a prompt interval it counts on; disposing stops it and its app-state listener', () => {
    const { t, app, prompts, counter } = setUp(0);
    t.advance(1800);
    expect(prompts).toEqual([]);
    expect(counter.seconds).toBe(1800);
    counter.dispose();
    expect(app.count()).toBe(0);
    counter.start();
    expect(counter.isRunning).toBe(false);
  });
});
