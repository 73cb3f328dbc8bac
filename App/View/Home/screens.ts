import { PlaceholderScreen } from '../../Common/navigation/PlaceholderScreen';
import type { HomeRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { HomeStack } from './HomeStack/HomeStack';
import { MessageStack } from './MessageStack/MessageStack';
import { MessageCollection } from './MessageCollection/MessageCollection';
import { NoticeScreen } from './NoticeScreen/NoticeScreen';
import { ResultScreen } from './ResultScreen/ResultScreen';
import { Scancode } from './Scancode/Scancode';
import { TrainingAnnouncementDetail } from './TrainingAnnouncementDetail/TrainingAnnouncementDetail';
import { Wdsc } from './wdsc/wdsc';
import { WebViews } from './WebViews/WebViews';

// The home screens and two of the tabs as the navigator registers them; a route maps to the placeholder
// until it is built.
export const homeScreens: ScreenMap<HomeRoute | 'HomeStack' | 'MessageStack'> = {
  // The home tab draws its own top bar.
  HomeStack,
  MessageStack,
  Scancode,
  ResultScreen,
  WebViews,
  TrainScreen: PlaceholderScreen,
  Learning: PlaceholderScreen,
  BeforeExam: PlaceholderScreen,
  InTheExam: PlaceholderScreen,
  NoticeScreen,
  BeforeEvery: PlaceholderScreen,
  EverydayTest: PlaceholderScreen,
  TrainingAnnouncementDetail,
  RegimeScreen: PlaceholderScreen,
  DetailPage: PlaceholderScreen,
  UnitGrade: PlaceholderScreen,
  wdsc: Wdsc,
  MessageCollection,
};
