/*
 * Runs each list profile of the app through loading, refusal, failure, empty answers and pulls,
 * and compares what the view draws with a table of expectations. The table gives the texts and
 * rules per list; drawList mounts the list and holds its requests open, and seen() reduces the
 * screen to one short string. The shared cases run for every entry, and those about a second page
 * only for lists that can ask for one. A change to a profile's texts or rules therefore has to be
 * matched in the table.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenScope } from '../../lifecycle/ScreenScope';
import { PagedListView } from '../PagedFlatList';
import { PagedList, type PageRequest } from '../PagedList';
import type { PageOutcome } from '../PageOutcome';
import { LIST_PROFILES, type ListName } from '../profiles';

/*
 * Every list of the app through the states a user meets, drawn by the kit's view: what shows while a
 * load runs, after a refusal and after a failure, and the way to load again.
 */

const SPINNER = '正在加载中...';
const INLINE = '加载中...';
const FINISHED = '加载完毕';
const TAP_TO_LOAD = '数据请求失败, 点击继续加载';
const TAP_ME = '数据请求失败, 点我继续加载';
const TAP_ME_AGAIN = '数据请求失败, 点我继续加载!';
const LOAD_FAILED_PAGE = { text: '数据加载失败', button: '重新加载' };

interface Expected {
  loading: string;
  /**
   * Text of the retry footer. A list with an errorPage shows that page instead.
   */
  failed: string;
  /** An answer without rows: the finished footer's text, or the empty view with what its tap does. */
  empty: { footer: string } | { view: string; tap: 'refresh' | 'retry' | 'nothing' };
  /** A failure shows this page (its button the retry) in place of the list. */
  errorPage?: { text: string; button: string };
  /** How the next page is asked: by number, or page 1 with more rows; none for one request. */
  paging: 'pages' | 'grows' | 'one';
  /**
   * Whether the rows on screen are dropped when a pull starts, or stay until the reply replaces
   * them.
   */
  pull: 'clears' | 'keeps';
  /** A page that does not arrive shows the retry, or changes nothing (the spinner stays, a pull loads again). */
  failure: 'retry' | 'nothing';
}

/**
 * Shared entry for lists with an inline spinner and footer texts. The return type leaves out pull
 * and failure, so each list must state them; keys written after the spread override it, as 'grows'
 * does for the two score lists.
 */
const paged = (failed: string, empty: string): Omit<Expected, 'pull' | 'failure'> => ({
  loading: INLINE,
  failed,
  empty: { footer: empty },
  paging: 'pages',
});

/**
 * Typed by ListName, so a list added to the profiles without an entry here does not compile.
 */
const EXPECTED: Record<ListName, Expected> = {
  feedback: {
    loading: INLINE,
    failed: TAP_TO_LOAD,
    empty: { footer: '暂无数据哦' },
    paging: 'one',
    pull: 'keeps',
    failure: 'retry',
  },
  formalExams: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { footer: '没有相关考试~~~' },
    paging: 'one',
    pull: 'clears',
    failure: 'nothing',
  },
  formalScores: { ...paged(TAP_ME, '没有任何内容哦'), paging: 'grows', pull: 'clears', failure: 'nothing' },
  selfTestScores: { ...paged(TAP_ME, '没有任何内容哦'), paging: 'grows', pull: 'clears', failure: 'nothing' },
  classCourseware: {
    loading: INLINE,
    failed: TAP_TO_LOAD,
    empty: { footer: '未获取到任何课件信息' },
    paging: 'one',
    pull: 'keeps',
    failure: 'retry',
  },
  learnSourceList: { ...paged(TAP_ME, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  microvideoList: { ...paged(TAP_ME, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  microvideoPosts: { ...paged(TAP_ME, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  microvideoModules: { ...paged(TAP_ME, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  newestClasses: { ...paged(TAP_ME_AGAIN, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  joinedClasses: { ...paged(TAP_ME_AGAIN, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  featuredCourses: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { footer: '当前没有任何课程信息' },
    paging: 'one',
    pull: 'clears',
    failure: 'retry',
  },
  regimeCategories: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { view: '没有任何制度类别信息', tap: 'nothing' },
    paging: 'one',
    pull: 'clears',
    failure: 'retry',
  },
  regimeSections: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { view: '没有获取到制度信息', tap: 'nothing' },
    errorPage: LOAD_FAILED_PAGE,
    paging: 'one',
    pull: 'clears',
    failure: 'retry',
  },
  competitions: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { view: '没有任何考试竞赛信息', tap: 'refresh' },
    paging: 'one',
    pull: 'clears',
    failure: 'retry',
  },
  unitRanking: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { view: '没有任何单位排名信息', tap: 'refresh' },
    paging: 'one',
    pull: 'clears',
    failure: 'retry',
  },
  regulationAttachments: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { view: '没有任何附件信息', tap: 'nothing' },
    paging: 'pages',
    pull: 'clears',
    failure: 'retry',
  },
  notices: { ...paged(TAP_ME_AGAIN, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  collectedNotices: { ...paged(TAP_ME_AGAIN, '没有任何内容哦'), pull: 'clears', failure: 'retry' },
  feedbackAnswers: {
    loading: SPINNER,
    failed: TAP_TO_LOAD,
    empty: { view: '没有任何意见反馈的信息', tap: 'retry' },
    errorPage: LOAD_FAILED_PAGE,
    paging: 'pages',
    pull: 'clears',
    failure: 'retry',
  },
};

type Row = { id: number };
/**
 * Object.entries widens the keys to string; the cast brings back the list names that drawList
 * needs.
 */
const CASES = Object.entries(EXPECTED) as [ListName, Expected][];

/** The list `name` on the kit's view, its pages answered by hand. */
function drawList(name: ListName) {
  const scope = new ScreenScope();
  // Every request sent, in order, with its resolver. The tests read the length and the page
  // numbers as the record of what the list asked.
  const asked: (PageRequest & { answer: (o: PageOutcome<Row>) => void })[] = [];
  const toasts: string[] = [];
  const list = new PagedList<Row>(LIST_PROFILES[name], {
    scope,
    fetchPage: (request) => new Promise((answer) => asked.push({ ...request, answer })),
    toast: (t) => toasts.push(t),
  });
  render(<PagedListView testID="list" list={list} renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>} />);
  // Resolves the newest request inside act, so the redraw it causes is done before the next check.
  const answer = (o: PageOutcome<Row>) =>
    act(async () => {
      asked[asked.length - 1].answer(o);
      await Promise.resolve();
    });
  /** A page as the server would give it: `n` rows, or a full page. */
  const rows = (n?: number): PageOutcome<Row> => {
    const last = asked[asked.length - 1];
    // `??` keeps an explicit 0, which stands for an empty answer. Without a number the page is
    // filled to the size asked for, or gets 3 rows when the request carries no positive size.
    const count = n ?? (last.size > 0 ? last.size : 3);
    return { kind: 'accepted', value: { rows: Array.from({ length: count }, (_, i) => ({ id: i })) } };
  };
  const start = () => act(() => void list.load());
  const pull = () => act(() => list.refresh());
  return { scope, list, asked, toasts, answer, rows, start, pull };
}

/**
 * Gives undefined when the element is not on screen, so a lookup does not throw.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;

/** What the user sees in place of or under the rows. */
function seen(): string {
  // The order matters: views that take the place of the list come first, then the footers. The
  // spinner is the last resort, and if it is missing too the result reads "spinner undefined" and
  // matches no expectation.
  if (screen.queryByTestId('network_error')) return `page ${text('network_error.message')}`;
  if (screen.queryByTestId('empty_content')) return `empty ${text('empty_content.text')}`;
  if (screen.queryByTestId('list_footer.error')) {
    return `retry ${screen.getByTestId('list_footer.error').findByType(Text).props.children}`;
  }
  if (screen.queryByTestId('list_footer.finished')) {
    return `end ${screen.getByTestId('list_footer.finished').findByType(Text).props.children}`;
  }
  return `spinner ${text('inline_spinner.message')}`;
}

/** What a failed load leaves: the error page, the retry footer, or the spinner (a failure that changes nothing). */
const afterFailure = (e: Expected, refused: boolean) =>
  e.errorPage
    ? `page ${e.errorPage.text}`
    : refused || e.failure === 'retry'
      ? `retry ${e.failed}`
      : `spinner ${e.loading}`;

/** The way to load again after a failure: the error page's button, the footer, or a pull. */
async function loadAgain(e: Expected, d: ReturnType<typeof drawList>, refused: boolean) {
  // Follows the same order as afterFailure: the error page wins, then the footer. A refusal offers
  // the footer even for lists whose failures change nothing, so a pull is needed only after a
  // plain failure there.
  if (e.errorPage) fireEvent.press(screen.getByText(e.errorPage.button));
  else if (refused || e.failure === 'retry') fireEvent.press(screen.getByTestId('list_footer.error'));
  else await d.pull();
}

/**
 * Kept outside the tests so that the clean-up can reach the list even when a check has thrown.
 */
let drawn: ReturnType<typeof drawList> | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Ends the scope while the fake timers are still installed, before the real ones return.
  drawn?.scope.end();
  drawn = undefined;
  jest.useRealTimers();
});
const draw = (name: ListName) => (drawn = drawList(name));

test('the table holds every list of the app', () => {
  // Also catches an entry whose name no longer has a profile; sorting makes the order of
  // declaration irrelevant.
  expect(Object.keys(EXPECTED).sort()).toEqual(Object.keys(LIST_PROFILES).sort());
});

describe.each(CASES)('%s', (name, e) => {
  test('its first page: the spinner, then its rows or its empty text; never the empty view while it loads', async () => {
    const d = draw(name);
    await d.start();
    expect(seen()).toBe(`spinner ${e.loading}`);
    // Both kinds of answer must end the list: a one-request list is complete after any rows, while
    // a paged one needs a short page, here 2 rows.
    await d.answer(d.rows(e.paging === 'one' ? undefined : 2));
    expect(seen()).toBe(`end ${FINISHED}`);
    await d.pull();
    expect(seen()).toBe(`spinner ${e.loading}`);
    await d.answer(d.rows(0));
    // An empty answer shows either a view of its own or the list's footer text, but the state is
    // 'empty' in both cases.
    expect(seen()).toBe('view' in e.empty ? `empty ${e.empty.view}` : `end ${e.empty.footer}`);
    expect(d.list.state).toBe('empty');
  });

  test.each([
    ['refused', true],
    ['failed', false],
  ])('a first page %s: what shows, and the way to load again', async (_kind, refused) => {
    const d = draw(name);
    await d.start();
    await d.answer(refused ? { kind: 'refused', text: '查询失败' } : { kind: 'failed' });
    // A refusal brings its own message, which is shown as a toast. A plain failure has no message,
    // and no failedToast is wired here, so nothing is shown.
    expect(d.toasts).toEqual(refused ? ['查询失败'] : []);
    expect(seen()).toBe(afterFailure(e, refused));
    await loadAgain(e, d, refused);
    // Button, footer and pull all lead to exactly one more request for page 1.
    expect(d.asked.map((r) => r.page)).toEqual([1, 1]);
    expect(seen()).toBe(`spinner ${e.loading}`);
    await d.answer(d.rows(1));
    expect(seen()).toBe(`end ${FINISHED}`);
  });

  test('an empty answer: its empty text, what the empty view does, and no empty view while it reloads', async () => {
    const d = draw(name);
    await d.start();
    await d.answer(d.rows(0));
    if (!('view' in e.empty)) {
      expect(seen()).toBe(`end ${e.empty.footer}`);
    } else {
      expect(seen()).toBe(`empty ${e.empty.view}`);
      fireEvent.press(screen.getByTestId('empty_content.image'));
      if (e.empty.tap === 'nothing') expect(d.asked).toHaveLength(1);
      else {
        expect(d.asked).toHaveLength(2);
        // Both kinds of tap send a second request; the refreshing flag tells a refresh from a
        // retry.
        expect(d.list.isRefreshing).toBe(e.empty.tap === 'refresh');
        expect(seen()).toBe(`spinner ${e.loading}`);
        // Answered empty again, so the pull below starts from an empty list whichever way the tap
        // went.
        await d.answer(d.rows(0));
      }
    }
    // A reload after an empty answer (a pull, an event) shows the spinner until it answers.
    await d.pull();
    expect(seen()).toBe(`spinner ${e.loading}`);
    await d.answer({ kind: 'failed' });
    expect(seen()).toBe(afterFailure(e, false));
  });

  test.each([
    ['refused', true],
    ['failed', false],
  ])('a pull %s: the rows its rule keeps, and the way to load again', async (_kind, refused) => {
    const d = draw(name);
    await d.start();
    await d.answer(d.rows(3));
    await d.pull();
    // Three rows were loaded: a list that keeps them holds 3 during the pull and after its
    // failure, one that clears them holds 0 at both points.
    const kept = e.pull === 'keeps' ? 3 : 0;
    expect(d.list.items).toHaveLength(kept);
    expect(seen()).toBe(`spinner ${e.loading}`);
    await d.answer(refused ? { kind: 'refused', text: '查询失败' } : { kind: 'failed' });
    expect(d.list.items).toHaveLength(kept);
    expect(seen()).toBe(afterFailure(e, refused));
    await loadAgain(e, d, refused);
    expect(d.asked.map((r) => r.page)).toEqual([1, 1, 1]);
    await d.answer(d.rows(2));
    // Two items, not five: the reply replaces even rows that were kept on screen.
    expect([d.list.items.length, seen()]).toEqual([2, `end ${FINISHED}`]);
  });
});

describe.each(CASES.filter(([, e]) => e.paging !== 'one'))('%s, paged', (name, e) => {
  test.each([
    ['refused', true],
    ['failed', false],
  ])('page 2 %s: the rows stay, no further page is asked, and the retry asks page 2 again', async (_k, refused) => {
    const d = draw(name);
    await d.start();
    // A full page, since a short one would finish the list and endReached would do nothing.
    await d.answer(d.rows());
    const first = d.list.items.length;
    act(() => d.list.endReached());
    expect(seen()).toBe(`spinner ${e.loading}`);
    // The spinner shows at once, but the request leaves after 1000 ms; only then is there a page 2
    // to answer.
    await act(async () => void jest.advanceTimersByTime(1000));
    await d.answer(refused ? { kind: 'refused', text: '查询失败' } : { kind: 'failed' });
    expect(d.list.items).toHaveLength(first);
    // After the failed page the end is reached again and two seconds pass. A third request would
    // show that paging had not stopped.
    act(() => d.list.endReached());
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(d.asked).toHaveLength(2);
    // A growing list asks for page 1 each time, so its progress shows in the size (10, 20, 20)
    // rather than in the page number (1, 2, 2).
    const further = (r: PageRequest) => (e.paging === 'grows' ? r.size : r.page);
    if (e.errorPage || refused || e.failure === 'retry') {
      expect(seen()).toBe(afterFailure(e, refused));
      await loadAgain(e, d, refused);
      expect(d.asked.map(further)).toEqual(e.paging === 'grows' ? [10, 20, 20] : [1, 2, 2]);
    } else {
      // Reached by the lists whose plain failures change nothing: no retry is offered and the
      // spinner of page 2 stays.
      expect(seen()).toBe(`spinner ${e.loading}`);
    }
  });
});
