import type { HomeRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { HomeStack } from './HomeStack/HomeStack';
import { BeforeEvery } from './BeforeEvery/BeforeEvery';
import { BeforeExam } from './BeforeExam/BeforeExam';
import { EverydayTest } from './EverydayTest/EverydayTest';
import { DetailPage } from './DetailPage/DetailPage';
import { InTheExam } from './InTheExam/InTheExam';
import { Learning } from './Learning/Learning';
import { MessageStack } from './MessageStack/MessageStack';
import { MessageCollection } from './MessageCollection/MessageCollection';
import { NoticeScreen } from './NoticeScreen/NoticeScreen';
import { ResultScreen } from './ResultScreen/ResultScreen';
import { Scancode } from './Scancode/Scancode';
import { TrainingAnnouncementDetail } from './TrainingAnnouncementDetail/TrainingAnnouncementDetail';
import { Wdsc } from './wdsc/wdsc';
import { WebViews } from './WebViews/WebViews';
import { RegimeScreen } from './RegimeScreen/RegimeScreen';
import { TrainScreen } from './TrainScreen/TrainScreen';
import { UnitGrade } from './UnitGrade/UnitGrade';

// The home screens and two of the tabs as the navigator registers them.
export const homeScreens: ScreenMap<HomeRoute | 'HomeStack' | 'MessageStack'> = {
  // The home tab draws its own top bar.
  HomeStack,
  MessageStack,
  Scancode,
  ResultScreen,
  WebViews,
  TrainScreen,
  Learning,
  BeforeExam,
  InTheExam,
  NoticeScreen,
  BeforeEvery,
  EverydayTest,
  TrainingAnnouncementDetail,
  RegimeScreen,
  DetailPage,
  UnitGrade,
  wdsc: Wdsc,
  MessageCollection,
};
