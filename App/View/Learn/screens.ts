import { PlaceholderScreen } from '../../Common/navigation/PlaceholderScreen';
import type { LearnRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { ClassDetail } from './ClassDetail/ClassDetail';
import { ClassFwpj } from './ClassFwpj/ClassFwpj';
import { LearningMap } from './LearningMap/LearningMap';
import { MyClassTab } from './MyClassTab/MyClassTab';
import { NewestClass } from './NewestClass/NewestClass';

// The learning screens as the navigator registers them; a route maps to the placeholder until it is built.
export const learnScreens: ScreenMap<LearnRoute> = {
  FirstCategory: PlaceholderScreen,
  SecondCategory: PlaceholderScreen,
  MicrovideoList: PlaceholderScreen,
  ClassCourseware: PlaceholderScreen,
  ClassDetail,
  MyClassTab,
  LearningMap,
  NewestClass,
  ClassFwpj,
  OfflineLearnSource: PlaceholderScreen,
  LearnSource: PlaceholderScreen,
  LearnSourceList: PlaceholderScreen,
  CoursewareLearn: PlaceholderScreen,
  Preview: PlaceholderScreen,
};
