import { PlaceholderScreen } from '../../Common/navigation/PlaceholderScreen';
import type { LearnRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { Preview } from './Preview/Preview';

// The learning screens as the navigator registers them; a route maps to the placeholder until it is built.
export const learnScreens: ScreenMap<LearnRoute> = {
  FirstCategory: PlaceholderScreen,
  SecondCategory: PlaceholderScreen,
  MicrovideoList: PlaceholderScreen,
  ClassCourseware: PlaceholderScreen,
  ClassDetail: PlaceholderScreen,
  MyClassTab: PlaceholderScreen,
  LearningMap: PlaceholderScreen,
  NewestClass: PlaceholderScreen,
  ClassFwpj: PlaceholderScreen,
  OfflineLearnSource: PlaceholderScreen,
  LearnSource: PlaceholderScreen,
  LearnSourceList: PlaceholderScreen,
  CoursewareLearn: PlaceholderScreen,
  Preview,
};
