/*
 * Checks the pure rules of the preview, mostly as tables of input and expected result, and then
 * the shared StudyCounter as courseware configures it. The counter runs on a hand-moved clock that
 * is advanced in milliseconds, while its count and marks are in seconds. Once a prompt has come,
 * the count moves on only after release() and another start().
 */
import {
  grantedCoins,
  inlineHeight,
  intervalMinutes,
  pageButtons,
  studiedToast,
  studyDate,
  uploadQuery,
  videoBox,
  viewAddress,
  viewKind,
} from '../logic';
import { StudyCounter } from '@/Common/widgets/StudyPrompt/StudyCounter';
import { handClock } from '@/__testing__/handClock';

describe('the view and its address', () => {
  // The comparison is exact, so upper-case MP4 ends up as a document just like a missing format.
  it.each([
    ['mp4', 'video'],
    ['mp3', 'audio'],
    ['png', 'picture'],
    ['jpg', 'picture'],
    ['MP4', 'document'],
    ['pdf', 'document'],
    [undefined, 'document'],
  ])('format %s shows the %s view', (format, kind) => {
    expect(viewKind(format)).toBe(kind);
  });

  it.each([
    ['remote video is encoded', 'http://h/课件 1.mp4', 'video', 'android', 'http://h/%E8%AF%BE%E4%BB%B6%201.mp4'],
    ['local video gets file://', '/docs/a b', 'video', 'android', 'file:///docs/a%20b'],
    ['a local path already with file:// keeps it', 'file:///docs/a', 'video', 'ios', 'file:///docs/a'],
    [
      '"http" inside a local name is still local',
      '/docs/http课件',
      'video',
      'ios',
      'file:///docs/http%E8%AF%BE%E4%BB%B6',
    ],
    ['local audio has no prefix', '/docs/a b', 'audio', 'android', '/docs/a%20b'],
    ['local picture gets file:// without encoding', '/docs/图 1', 'picture', 'android', 'file:///docs/图 1'],
    ['remote picture as it is', 'https://h/图.png', 'picture', 'ios', 'https://h/图.png'],
    ['document unchanged', '/docs/文档', 'document', 'android', '/docs/文档'],
    [
      'the browser store addresses a local copy as it is',
      'idb://documents/K_视频',
      'video',
      'web',
      'idb://documents/K_视频',
    ],
    ['a browser picture copy too', 'idb://documents/K_图', 'picture', 'web', 'idb://documents/K_图'],
  ])('%s', (_case, url, kind, os, expected) => {
    expect(viewAddress(url, kind as never, os)).toBe(expected);
  });
});

describe('the interval', () => {
  // The flag separates a real 10 from the default 10. Empty text needs its own treatment, as
  // Number('') would be 0.
  it.each([
    [10, 10, true],
    [1, 1, true],
    ['5', 5, true],
    [0, 10, false],
    [-3, 10, false],
    [2.5, 10, false],
    ['abc', 10, false],
    ['', 10, false],
    [undefined, 10, false],
    [null, 10, false],
  ])('%p gives %p minutes', (value, minutes, valid) => {
    expect(intervalMinutes(value)).toEqual({ minutes, valid });
  });
});

describe('texts and small rules', () => {
  it('the leaving toast shows whole minutes', () => {
    expect(studiedToast(59)).toBe('累计时长0分钟');
    expect(studiedToast(185)).toBe('累计时长3分钟');
  });

  it('the study date is the local day without separators', () => {
    // The month index 0 is printed as 01. Just before midnight the local day must still be used; a
    // date taken in UTC would already be the next day in zones behind it.
    expect(studyDate(new Date(2026, 0, 5, 23, 59))).toBe('20260105');
  });

  // Numeric text counts as a number here, while an object or other text shows no coins instead of
  // raising an error.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [3, true],
    ['2', true],
    [{ n: 2 }, false],
    ['abc', false],
  ])('coins %p are shown: %p', (bcxb, shown) => {
    expect(grantedCoins(bcxb)).toBe(shown);
  });

  it('the upload query: a blank post goes as empty; class fields only for class courseware', () => {
    // Outside a class the three class fields are undefined, and toEqual treats such a field like
    // an absent one.
    expect(uploadQuery(59, { gwbh: ' ' }, undefined)).toEqual({
      xxlx: '1',
      sc: '59',
      ssgw: '',
      sfpxb: undefined,
      pxbbh: undefined,
      kjid: undefined,
    });
    // Any passValue makes it class courseware; the missing FJGUID is then sent as empty text, not
    // left out.
    expect(uploadQuery(60, { gwbh: 'GW01', info: {} }, { bjbh: 'B1' })).toMatchObject({
      ssgw: 'GW01',
      sfpxb: '1',
      pxbbh: 'B1',
      kjid: '',
    });
  });

  it.each([
    [1, 1, false, false],
    [1, 10, false, true],
    [10, 10, true, false],
    [4, 10, true, true],
  ])('page %i of %i: previous %p, next %p', (page, pages, prev, next) => {
    // toMatchObject compares only the two flags; the target pages in the result are not checked
    // here.
    expect(pageButtons(page, pages)).toMatchObject({ prevEnabled: prev, nextEnabled: next });
  });

  it('the video box', () => {
    expect(inlineHeight(360)).toBe(202.5);
    // A size of zero is treated as unknown, which also avoids dividing by zero: 360 * 0.5625 =
    // 202.5. With 320 by 240 the height is 360 * 240 / 320 = 270.
    expect(inlineHeight(360, { width: 0, height: 0 })).toBe(202.5);
    expect(inlineHeight(360, { width: 320, height: 240 })).toBe(270);
    // Full screen swaps the window's sides and ignores the inline height of 200.
    expect(videoBox(true, { width: 390, height: 844 }, 200)).toEqual({ width: 844, height: 390 });
    expect(videoBox(false, { width: 390, height: 844 }, 200)).toEqual({ width: 390, height: 200 });
  });
});

describe('the study clock', () => {
  // The courseware's configuration of the study counter: a prompt every interval minutes that holds the count.
  const setUp = (interval = 10) => {
    const time = handClock();
    const prompts: number[] = [];
    const clock = new StudyCounter({
      promptEverySeconds: 60 * interval,
      holdAtPrompt: true,
      onPrompt: (count) => prompts.push(count),
      ticker: time.ticker,
    });
    return { time, prompts, clock };
  };

  it('interval 10: the prompt at 600 s, the count stands while it shows, the next at 1200 s', () => {
    const { time, prompts, clock } = setUp(10);
    clock.start();
    time.advance(599_000);
    expect(prompts).toEqual([]);
    time.advance(1000);
    expect(prompts).toEqual([600]);
    // The prompt stops the ticker itself, so the following 30 s leave the count at 600.
    expect(time.running()).toBe(0);
    time.advance(30_000);
    expect(clock.seconds).toBe(600);
    // Releasing has to come before starting; the count then goes on from 600 and reaches the next
    // mark at 1200.
    clock.release();
    clock.start();
    time.advance(600_000);
    expect(prompts).toEqual([600, 1200]);
  });

  it('interval 1: a prompt every 60 s', () => {
    const { time, prompts, clock } = setUp(1);
    for (let i = 0; i < 3; i++) {
      clock.start();
      time.advance(60_000);
      clock.release();
    }
    expect(prompts).toEqual([60, 120, 180]);
  });

  it('started while the prompt shows: the count stays on its mark and the ticker stops again at its next tick', () => {
    const { time, prompts, clock } = setUp(1);
    clock.start();
    time.advance(60_000);
    clock.start();
    expect(time.running()).toBe(1);
    time.advance(1000);
    expect(clock.seconds).toBe(60);
    expect(time.running()).toBe(0);
    // Without release() the tick does not move the count past 60, but it reports the same mark a
    // second time.
    expect(prompts).toEqual([60, 60]);
  });

  it('a throttled timer that catches up at once passes no mark', () => {
    const { time, prompts, clock } = setUp(1);
    clock.start();
    // The second argument makes the 75 s arrive in one tick. The count is held at the mark it
    // crossed, so the 15 s beyond it are dropped.
    time.advance(75_000, 75_000);
    expect(prompts).toEqual([60]);
    expect(clock.seconds).toBe(60);
  });

  it('the interval in force at each tick counts', () => {
    const { time, prompts, clock } = setUp(10);
    clock.start();
    time.advance(100_000);
    clock.promptEverySeconds = 60;
    time.advance(20_000);
    // Marks are multiples of the interval, not distances from the change: after 100 s an interval
    // of 60 prompts at 120, not at 160.
    expect(prompts).toEqual([120]);
  });

  it('at most one ticker runs', () => {
    const { time, clock } = setUp();
    clock.start();
    clock.start();
    expect(time.running()).toBe(1);
    time.advance(5000);
    // Two tickers would have counted 10 here.
    expect(clock.seconds).toBe(5);
  });
});
