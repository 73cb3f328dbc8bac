import { expect, type Page } from '@playwright/test';
import { shown } from './app';

/** From the home tab: 资源, 课件学习, the user's own post with its first module, "查询": the courseware list. */
export async function openCoursewareList(page: Page) {
  await shown(page, 'home.icon.2').click();
  await shown(page, 'learn_source.CoursewareLearn').click();
  await expect(shown(page, 'courseware_learn.post')).not.toHaveText(/选择岗位/);
  await shown(page, 'courseware_learn.module').click();
  await expect(page.getByTestId('courseware_learn.module_wheel')).toBeVisible();
  await page.getByTestId('courseware_learn.module_wheel.confirm').click();
  await expect(shown(page, 'courseware_learn.module')).not.toHaveText(/选择模块/);
  await shown(page, 'courseware_learn.search').click();
}
