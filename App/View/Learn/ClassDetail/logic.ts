import { shownText } from '@/Common/values/replyValues';
import type { ClassLaunchData } from '@/Common/navigation/routeData';

/** The class information rows, label and value, as the detail shows them. */
export function infoRows(info: Record<string, unknown>): { label: string; value: string }[] {
  const t = (field: string) => shownText(info[field]);
  return [
    { label: '培训班名称：', value: t('bjmc') },
    { label: '培训学时：', value: t('pxxs') },
    { label: '培训及格学时：', value: t('jgxs') },
    { label: '报名时间：', value: `${t('bmkssj')}--${t('bmjssj')}` },
    { label: '培训时间：', value: `${t('kbsj')}--${t('jbsj')}` },
    { label: '培训内容：', value: t('pxnr') },
  ];
}

/** Signed up unless `sfbm` is "0" (the text or the number). */
export function isSignedUp(info: Record<string, unknown>): boolean {
  return !(info.sfbm === '0' || info.sfbm === 0);
}

export interface CourseBlock {
  key: string;
  rows: { label: string; value: string }[];
}

/**
 * A course's lesson time: a course names its end (`f_jssj`); when the server also gives a start
 * (`f_kssj`) the row is the period, like the class's own periods.
 */
export function lessonTime(course: Record<string, unknown>): string {
  const start = shownText(course.f_kssj);
  const end = shownText(course.f_jssj);
  return start ? `${start}--${end}` : end;
}

export function courseBlocks(courses: Record<string, unknown>[]): CourseBlock[] {
  return courses.map((c, i) => ({
    key: String(i),
    rows: [
      { label: '课程名称：', value: shownText(c.kcmc) },
      { label: '授课教师：', value: shownText(c.skjs) },
      { label: '授课地点：', value: shownText(c.skdd) },
      { label: '授课时间：', value: lessonTime(c) },
    ],
  }));
}

/** The class number of the route's `data` = {data: ClassRecord}. */
export function classNumberOf(routeData: ClassLaunchData | undefined): string {
  return shownText(routeData?.data?.bjbh);
}
