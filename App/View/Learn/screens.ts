import type { LearnRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { FirstCategory } from './FirstCategory/FirstCategory';
import { SecondCategory } from './SecondCategory/SecondCategory';
import { MicrovideoList } from './MicrovideoList/MicrovideoList';
import { OfflineLearnSource } from './OfflineLearnSource/OfflineLearnSource';
import { LearnSource } from './LearnSource/LearnSource';
import { LearnSourceList } from './LearnSourceList/LearnSourceList';
import { CoursewareLearn } from './CoursewareLearn/CoursewareLearn';
import { Preview } from './Preview/Preview';
import { ClassCourseware } from './ClassCourseware/ClassCourseware';
import { ClassDetail } from './ClassDetail/ClassDetail';
import { ClassFwpj } from './ClassFwpj/ClassFwpj';
import { LearningMap } from './LearningMap/LearningMap';
import { MyClassTab } from './MyClassTab/MyClassTab';
import { NewestClass } from './NewestClass/NewestClass';

// The learning screens as the navigator registers them.
export const learnScreens: ScreenMap<LearnRoute> = {
  FirstCategory,
  SecondCategory,
  MicrovideoList,
  ClassCourseware,
  ClassDetail,
  MyClassTab,
  LearningMap,
  NewestClass,
  ClassFwpj,
  OfflineLearnSource,
  LearnSource,
  LearnSourceList,
  CoursewareLearn,
  Preview,
};
