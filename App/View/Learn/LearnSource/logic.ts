/*
 * Holds the two menus of the learning entry screen as constant data, with the function that picks
 * one by title.
 */
import { CoursewareImages } from '../coursewareImages';
import { type RouteName } from '@/Common/navigation/routes';

export interface MenuEntry {
  /**
   * Needs to be unique only within its own menu, since one menu is listed at a time.
   */
  key: string;
  /**
   * A number because React Native represents a bundled image by its asset id.
   */
  picture: number;
  /**
   * Also becomes the title of the screen that the entry opens.
   */
  text: string;
  route: RouteName;
}

export const STUDY_MENU: readonly MenuEntry[] = [
  { key: '0', picture: CoursewareImages.wdbj, text: '我的班级', route: 'MyClassTab' },
  { key: '1', picture: CoursewareImages.xxdt, text: '学习地图', route: 'LearningMap' },
  { key: '2', picture: CoursewareImages.wdlx, text: '我的练习', route: 'MyTest' },
  { key: '3', picture: CoursewareImages.kjxx, text: '我的自测', route: 'MyOwnText' },
  { key: '4', picture: CoursewareImages.WrongText, text: '错题汇总', route: 'WrongText' },
  { key: '5', picture: CoursewareImages.lxtk, text: '离线题库', route: 'OfflineExam' },
];

export const RESOURCE_MENU: readonly MenuEntry[] = [
  { key: '0', picture: CoursewareImages.kjxx, text: '课件学习', route: 'CoursewareLearn' },
  { key: '1', picture: CoursewareImages.weike, text: '微课', route: 'FirstCategory' },
];

/** The study menu for exactly "学习", the resource menu for any other title. */
export const menuFor = (title: unknown) => (title === '学习' ? STUDY_MENU : RESOURCE_MENU);
