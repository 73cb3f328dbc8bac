import type { ReactElement } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ClassRow } from '../api/operations/classes';
import type { RaceRecordRow } from '../api/operations/competitions';
import type { NoticeRow } from '../api/operations/notices';
import type { RegimeAttachmentRow, RegimeCategoryRow, RegimeItemRow } from '../api/operations/regulations';
import type { FormalExamRecord } from '../records/formalExam';
import type { OfflinePaper } from '../records/offlinePaper';
import type { ExamLaunchData } from '../records/question';
import type {
  ClassLaunchData,
  CoursewareChoice,
  CreationOrder,
  EmptyData,
  MicroVideoLaunchData,
  PhoneChangeData,
  PracticeLaunchData,
  PreviewLaunchData,
  RegisterSecondData,
  ScannedTextData,
  SelfTestExam,
  SpecialityLaunchData,
  WebPageData,
} from './routeData';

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
 * What every route takes besides its `data`. Callers pass `title`; a screen changes its own header only
 * through the other five.
 */
export interface RouteParams {
  title?: string;
  /** Replaces `title` when set and not empty; may be a whole element (a countdown). */
  headerTitle?: string | ReactElement | null;
  headerLeft?: ReactElement | null;
  headerRight?: ReactElement | null;
  /** 1, true or "1" hides the header. */
  isVisible?: LooseFlag;
  /** 0, false, "0" or "" turns swipe-back off. */
  gestureEnabled?: LooseFlag;
}

/**
 * The `data` of each route that takes one, as its callers build it and its screen reads it. A route not
 * named here takes no `data`. A screen may still find none (`data?`); inside it, a field is optional
 * where some caller leaves it out.
 */
export interface RouteData {
  RegisterSecond: RegisterSecondData;
  ChangePhone: PhoneChangeData;

  /** A creation order to have a paper made, or the unfinished paper to continue. */
  ExamMessage: CreationOrder | SelfTestExam;
  /** The list's row, with `kssc` from the start check. */
  FormalExamMessage: FormalExamRecord;
  /** Only a class's exams; without `data`, all of the user's. */
  MyFormalExam: ClassLaunchData;
  ExamQuestion: ExamLaunchData;
  FormalExamQuestion: ExamLaunchData;
  TextQuesDetail: ExamLaunchData;

  SingleChoose: PracticeLaunchData;
  MySpecialText: SpecialityLaunchData;
  MyDownloadTk: EmptyData;
  MyOfflineExamMessage: OfflinePaper;
  /** With `allData`, the paper answered. */
  OfflineExamAnswer: ExamLaunchData;
  OffLineDetail: OfflinePaper;

  /** Passed by a carousel entry, not read. */
  FirstCategory: MicroVideoLaunchData;
  SecondCategory: MicroVideoLaunchData;
  MicrovideoList: MicroVideoLaunchData;
  LearnSourceList: CoursewareChoice;
  ClassCourseware: ClassLaunchData;
  ClassDetail: ClassLaunchData;
  ClassFwpj: ClassLaunchData;
  Preview: PreviewLaunchData;

  ResultScreen: ScannedTextData;
  WebViews: WebPageData;
  /** The attachment viewed. */
  Learning: RegimeAttachmentRow;
  BeforeExam: RaceRecordRow;
  /** The questions: the reply's `value`, handed on unchecked. */
  InTheExam: unknown;
  TrainingAnnouncementDetail: NoticeRow;
  RegimeScreen: RegimeCategoryRow;
  /** The item, its `type` the attachment kind tapped. */
  DetailPage: RegimeItemRow;
  UnitGrade: RaceRecordRow;
}

/** What a route takes beyond every route's params and its `data`; a key no route names does not compile. */
interface RouteExtras {
  /** The regulation item whose attachment is studied. */
  Learning: { regimeGuid?: string };
  /** Gets the drawn signature as a PNG data URL. */
  SignName: { callback?: (dataUrl: string) => void };
  SignatureView: { callback?: (dataUrl: string) => void };
  /** The stored signature picture's address, as the list row has it. */
  SignNameShow: { qmurl?: unknown };
  /** The training class whose courseware this is (class courseware only). */
  Preview: { passValue?: ClassRow };
  InTheExam: {
    type?: 'exam' | 'exercise' | 'detail';
    /** The competition, or the regulation item with its test's `dtbh`. */
    info?: RaceRecordRow | RegimeItemRow;
    /** Minutes for the countdown ("exam" only); may be absent. */
    surplus?: number | string;
  };
}

type DataOf<K extends RouteName> = K extends keyof RouteData ? { data?: RouteData[K] } : { data?: undefined };

/** The params of route `K`. */
export type ParamsOf<K extends RouteName> = RouteParams &
  DataOf<K> &
  (K extends keyof RouteExtras ? RouteExtras[K] : unknown);

export type RootStackParamList = { [K in RouteName]: ParamsOf<K> | undefined };
export type TabParamList = { [K in TabRouteName]: RouteParams | undefined };

/** The props a stack screen of route `K` gets: `route.params` typed by the table above. */
export type ScreenProps<K extends RouteName> = StackScreenProps<RootStackParamList, K>;

/** A route and its params, for a menu or a rule that decides where to go. */
export type RouteTarget = { [K in RouteName]: { route: K; params: ParamsOf<K> } }[RouteName];

/**
 * Opens a route whose name is known only at run time (a menu's entry, a `RouteTarget`). React Navigation
 * types `navigate` per literal name; the params are checked against the route here instead.
 */
export function openRoute<K extends RouteName>(
  navigation: { navigate: (...args: never[]) => void },
  route: K,
  params?: ParamsOf<K>,
): void {
  (navigation.navigate as unknown as (name: RouteName, params?: object) => void)(route, params);
}

declare global {
  namespace ReactNavigation {
    // Untyped `useNavigation()` calls check route names against the root stack too.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
