import { PlaceholderScreen } from '../../Common/navigation/PlaceholderScreen';
import type { HomeRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { HomeStack } from './HomeStack/HomeStack';
import { DetailPage } from './DetailPage/DetailPage';
import { Learning } from './Learning/Learning';
import { MessageStack } from './MessageStack/MessageStack';
import { RegimeScreen } from './RegimeScreen/RegimeScreen';
import { TrainScreen } from './TrainScreen/TrainScreen';

// The home screens and two of the tabs as the navigator registers them; a route maps to the placeholder
// until it is built.
export const homeScreens: ScreenMap<HomeRoute | 'HomeStack' | 'MessageStack'> = {
  // The home tab draws its own top bar.
  HomeStack,
  MessageStack,
  Scancode: PlaceholderScreen,
  ResultScreen: PlaceholderScreen,
  WebViews: PlaceholderScreen,
  TrainScreen,
  Learning,
  BeforeExam: PlaceholderScreen,
  InTheExam: PlaceholderScreen,
  NoticeScreen: PlaceholderScreen,
  BeforeEvery: PlaceholderScreen,
  EverydayTest: PlaceholderScreen,
  TrainingAnnouncementDetail: PlaceholderScreen,
  RegimeScreen,
  DetailPage,
  UnitGrade: PlaceholderScreen,
  wdsc: PlaceholderScreen,
  MessageCollection: PlaceholderScreen,
};
