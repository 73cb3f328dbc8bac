/**
 * How a list pages: numbered pages of `size`; page 1 asked again with `step` more rows each time (the
 * reply replaces the rows); or the whole list in one request.
 */
export type Paging = { kind: 'pages'; size: number } | { kind: 'grows'; step: number } | { kind: 'one' };

export interface ListTexts {
  /** The loading row's text. */
  loading: string;
  /** `moreText` after a short page. */
  finished: string;
  /** What an answer without rows shows: the finished footer's text, or the empty view's. */
  empty: string;
  /** The failure footer. */
  failed: string;
}

/** The footer's own texts; a list names only those it says otherwise, and always its empty text. */
export const FOOTER_TEXTS = {
  loading: '正在加载中...',
  finished: '加载完毕',
  failed: '数据请求失败, 点击继续加载',
} as const;

/** The loading row of a list drawn with the bare inline spinner. */
export const INLINE_SPINNER_TEXT = '加载中...';

/** One list's rules and texts. */
export interface ListProfile {
  paging: Paging;
  texts: ListTexts;
  /** What a pull does with the rows shown: clears them at once, or keeps them until the new ones come (and after a failure). */
  pull: 'clears' | 'keeps';
  /** The same for a submitted search. */
  search: 'clears' | 'keeps';
  /** A page that does not arrive: the failure footer, or nothing changes (the spinner stays; a pull loads again). */
  failure: 'footer' | 'changesNothing';
  /** The empty view in place of the list and what its tap does; none: the footer says it. */
  emptyView?: 'tapRefreshes' | 'tapRetries' | 'noTap';
  /** A failure shows this page in place of the list; its button is the retry. */
  errorPage?: { text: string; button: string };
  /** The arrival count (the keys) starts again whenever page 1 replaces the rows (a pull, a reload). */
  keysRestart?: boolean;
  /** A row whose key the list already holds is left out. */
  skipRepeatedKeys?: boolean;
  /** Items stay plain records: a screen opened with one writes its marks back into it. */
  plainItems?: boolean;
}

type ProfileSpec = Partial<Omit<ListProfile, 'texts' | 'paging'>> & {
  paging: Paging;
  texts: Partial<ListTexts> & Pick<ListTexts, 'empty'>;
};

export function listProfile({ texts, ...spec }: ProfileSpec): ListProfile {
  return { pull: 'clears', search: 'clears', failure: 'footer', ...spec, texts: { ...FOOTER_TEXTS, ...texts } };
}

const ONE: Paging = { kind: 'one' };
const TEN: Paging = { kind: 'pages', size: 10 };
const TWENTY: Paging = { kind: 'pages', size: 20 };

const NOTHING_TEXT = '没有任何内容哦';
const TAP_TO_LOAD = '数据请求失败, 点我继续加载';
const TAP_TO_LOAD_AGAIN = '数据请求失败, 点我继续加载!';
const LOAD_FAILED_PAGE = { text: '数据加载失败', button: '重新加载' };

const scores = listProfile({
  paging: { kind: 'grows', step: 10 },
  texts: { loading: INLINE_SPINNER_TEXT, empty: NOTHING_TEXT, failed: TAP_TO_LOAD },
  failure: 'changesNothing',
  plainItems: true,
});
const coursewareFamily = listProfile({
  paging: TEN,
  texts: { loading: INLINE_SPINNER_TEXT, empty: NOTHING_TEXT, failed: TAP_TO_LOAD },
});
const classes = listProfile({
  paging: TEN,
  texts: { loading: INLINE_SPINNER_TEXT, empty: NOTHING_TEXT, failed: TAP_TO_LOAD_AGAIN },
  plainItems: true,
});
const notices = listProfile({
  paging: TEN,
  texts: { loading: INLINE_SPINNER_TEXT, empty: NOTHING_TEXT, failed: TAP_TO_LOAD_AGAIN },
  // The notice page writes its collect mark back into the row it was given.
  plainItems: true,
});

/** Every list of the app, each with its own rules and texts: the one place they are written. */
export const LIST_PROFILES = {
  /** The user's own feedback, one request. */
  feedback: listProfile({
    paging: ONE,
    texts: { loading: INLINE_SPINNER_TEXT, empty: '暂无数据哦' },
    pull: 'keeps',
    plainItems: true,
  }),
  /** The formal exams, loaded on every keystroke of the search; no footer: the empty text is a toast. */
  formalExams: listProfile({
    paging: ONE,
    texts: { empty: '没有相关考试~~~' },
    search: 'keeps',
    failure: 'changesNothing',
    plainItems: true,
  }),
  formalScores: scores,
  selfTestScores: scores,
  classCourseware: listProfile({
    paging: ONE,
    texts: { loading: INLINE_SPINNER_TEXT, empty: '未获取到任何课件信息' },
    pull: 'keeps',
    search: 'keeps',
    plainItems: true,
  }),
  learnSourceList: coursewareFamily,
  microvideoList: coursewareFamily,
  microvideoPosts: coursewareFamily,
  microvideoModules: coursewareFamily,
  newestClasses: classes,
  joinedClasses: classes,
  featuredCourses: listProfile({ paging: ONE, texts: { empty: '当前没有任何课程信息' }, plainItems: true }),
  regimeCategories: listProfile({
    paging: ONE,
    texts: { empty: '没有任何制度类别信息' },
    emptyView: 'noTap',
    keysRestart: true,
    plainItems: true,
  }),
  regimeSections: listProfile({
    paging: ONE,
    texts: { empty: '没有获取到制度信息' },
    emptyView: 'noTap',
    errorPage: LOAD_FAILED_PAGE,
    plainItems: true,
  }),
  competitions: listProfile({
    paging: ONE,
    texts: { empty: '没有任何考试竞赛信息' },
    emptyView: 'tapRefreshes',
    keysRestart: true,
    plainItems: true,
  }),
  unitRanking: listProfile({
    paging: ONE,
    texts: { empty: '没有任何单位排名信息' },
    emptyView: 'tapRefreshes',
    keysRestart: true,
    plainItems: true,
  }),
  regulationAttachments: listProfile({
    paging: TWENTY,
    texts: { empty: '没有任何附件信息' },
    emptyView: 'noTap',
    skipRepeatedKeys: true,
  }),
  notices,
  collectedNotices: notices,
  feedbackAnswers: listProfile({
    paging: TWENTY,
    texts: { empty: '没有任何意见反馈的信息' },
    emptyView: 'tapRetries',
    errorPage: LOAD_FAILED_PAGE,
    keysRestart: true,
    skipRepeatedKeys: true,
    plainItems: true,
  }),
} satisfies Record<string, ListProfile>;

export type ListName = keyof typeof LIST_PROFILES;
