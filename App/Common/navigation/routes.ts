import type { ReactElement } from 'react';

// Every route of the root stack, by the subsystem whose screens they are.
export const SHELL_ROUTES = ['MyTab', 'Version'] as const;
export const ACCOUNT_ROUTES = [
  'Login',
  'Register',
  'RegisterSecond',
  'ResetPassW',
  'PersonInfo',
  'ChangePhone',
  'Erweima',
  'About',
  'LearnCoin',
  'SuggestIndex',
  'AppSuggest',
  'SuggestFeedback',
  'SignScreen',
] as const;
export const EXAM_ROUTES = [
  'MyExam',
  'MyOwnText',
  'ExamMessage',
  'FormalExamMessage',
  'ExamQuestion',
  'MyFormalExam',
  'FormalExamQuestion',
  'TextQuesDetail',
  'WatchScore',
  'SignName',
  'SignNameShow',
  'SignatureView',
] as const;
export const PRACTICE_ROUTES = [
  'SingleChoose',
  'MyTest',
  'MySpecialText',
  'WrongText',
  'OfflineExam',
  'MyDownloadTk',
  'MyOfflineExamList',
  'MyOfflineExamMessage',
  'OfflineExamAnswer',
  'OffLineDetail',
] as const;
export const LEARN_ROUTES = [
  'FirstCategory',
  'SecondCategory',
  'MicrovideoList',
  'ClassCourseware',
  'ClassDetail',
  'MyClassTab',
  'LearningMap',
  'NewestClass',
  'ClassFwpj',
  'OfflineLearnSource',
  'LearnSource',
  'LearnSourceList',
  'CoursewareLearn',
  'Preview',
] as const;
export const HOME_ROUTES = [
  'Scancode',
  'ResultScreen',
  'WebViews',
  'TrainScreen',
  'Learning',
  'BeforeExam',
  'InTheExam',
  'NoticeScreen',
  'BeforeEvery',
  'EverydayTest',
  'TrainingAnnouncementDetail',
  'RegimeScreen',
  'DetailPage',
  'UnitGrade',
  'wdsc',
  'MessageCollection',
] as const;

/** The three tabs of MyTab, in their order. */
export const TAB_ROUTES = ['HomeStack', 'MessageStack', 'MineStack'] as const;

export const ALL_ROUTES = [
  ...SHELL_ROUTES,
  ...ACCOUNT_ROUTES,
  ...EXAM_ROUTES,
  ...PRACTICE_ROUTES,
  ...LEARN_ROUTES,
  ...HOME_ROUTES,
] as const;

export type RouteName = (typeof ALL_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type AccountRoute = (typeof ACCOUNT_ROUTES)[number];
export type ExamRoute = (typeof EXAM_ROUTES)[number];
export type PracticeRoute = (typeof PRACTICE_ROUTES)[number];
export type LearnRoute = (typeof LEARN_ROUTES)[number];
export type HomeRoute = (typeof HOME_ROUTES)[number];

/** Route names as constants: `Routes.FormalExamQuestion`, `Routes.wdsc`. */
export const Routes = Object.fromEntries([...ALL_ROUTES, ...TAB_ROUTES].map((name) => [name, name])) as {
  readonly [K in RouteName | TabRouteName]: K;
};

/** A text flag as screens pass it: true/false, 1/0 or their texts. */
export type LooseFlag = boolean | number | string;

/**
 * What every route takes. Callers pass `title` and `data`; a screen changes its own header only through
 * the other five.
 */
export interface RouteParams {
  title?: string;
  data?: unknown;
  /** Replaces `title` when set and not empty; may be a whole element (a countdown). */
  headerTitle?: string | ReactElement | null;
  headerLeft?: ReactElement | null;
  headerRight?: ReactElement | null;
  /** 1, true or "1" hides the header. */
  isVisible?: LooseFlag;
  /** 0, false, "0" or "" turns swipe-back off. */
  gestureEnabled?: LooseFlag;
}

/** What a route takes beyond every route's params; a key no route names does not compile. */
interface RouteExtras {
  /** The regulation item whose attachment is studied. */
  Learning: { regimeGuid?: string };
  /** Gets the drawn signature as a PNG data URL. */
  SignName: { callback?: (dataUrl: string) => void };
  SignatureView: { callback?: (dataUrl: string) => void };
  /** The stored signature picture's address. */
  SignNameShow: { qmurl?: unknown };
}

/** The params of route `K`. */
export type ParamsOf<K extends RouteName> = RouteParams & (K extends keyof RouteExtras ? RouteExtras[K] : unknown);

export type RootStackParamList = { [K in RouteName]: ParamsOf<K> | undefined };
export type TabParamList = { [K in TabRouteName]: RouteParams | undefined };

/**
 * Opens a route whose name is known only at run time (a menu's entry). React Navigation types `navigate` per
 * literal name; every route here takes the same params, so any route name is safe with them.
 */
export function openRoute(
  navigation: { navigate: (...args: never[]) => void },
  route: RouteName,
  params?: RouteParams,
): void {
  (navigation.navigate as unknown as (name: RouteName, params?: RouteParams) => void)(route, params);
}

declare global {
  namespace ReactNavigation {
    // Untyped `useNavigation()` calls check route names against the root stack too.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
