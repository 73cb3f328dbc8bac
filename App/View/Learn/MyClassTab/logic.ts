import { shownText } from '@/Common/values/replyValues';
import type { ClassRow } from '../services/classes';

/** A class as the list keeps it: the server's fields, its 1-based place in its page, its list key and the bar mark. */
export interface ClassRecord extends ClassRow {
  id: number;
  key: string;
  select?: boolean;
}

export type FooterView =
  { kind: 'failed'; text: string } | { kind: 'finished'; text: string } | { kind: 'loading'; text: string };

/** The evaluation button shows only while the user has not evaluated: `sfpj` "0" or 0. */
export function mayEvaluate(row: Pick<ClassRow, 'sfpj'>): boolean {
  return row.sfpj === '0' || row.sfpj === 0;
}

/** The screens a joined class's bar opens, left to right. */
export const CLASS_ACTIONS = [
  { key: 'detail', label: '查看详情', route: 'ClassDetail' },
  { key: 'courseware', label: '课件学习', route: 'ClassCourseware' },
  { key: 'exams', label: '班级考试', route: 'MyFormalExam' },
  { key: 'evaluate', label: '班级评价', route: 'ClassFwpj' },
] as const;

export type ClassAction = (typeof CLASS_ACTIONS)[number]['key'];

/** The route and params an action opens; the detail's title is the class name. */
export function actionTarget(
  action: ClassAction,
  row: ClassRecord,
): { route: (typeof CLASS_ACTIONS)[number]['route']; params: { title: string; data: { data: ClassRecord } } } {
  const data = { data: row };
  switch (action) {
    case 'detail':
      return { route: 'ClassDetail', params: { title: shownText(row.bjmc), data } };
    case 'courseware':
      return { route: 'ClassCourseware', params: { title: '培训班课件', data } };
    case 'exams':
      return { route: 'MyFormalExam', params: { title: '培训班考试', data } };
    case 'evaluate':
      return { route: 'ClassFwpj', params: { title: '班级评价', data } };
  }
}
