/*
 * Checks the rules behind a joined class's bar: which `sfpj` values still offer the evaluation,
 * and which route, title and data each button leads to. Both functions are pure, so no store is
 * needed.
 */
import { actionTarget, mayEvaluate, type ClassRecord } from '../logic';

describe('the joined class bar', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
    ['', false],
    [null, false],
  ])('sfpj %p offers the evaluation: %p', (sfpj, offered) => {
    expect(mayEvaluate({ sfpj })).toBe(offered);
  });

  it('each button opens its screen with the class, the detail titled by the class name', () => {
    const row: ClassRecord = { bjbh: 'BJ1', bjmc: '班一', id: 1, key: '0' };
    expect(
      (['detail', 'courseware', 'exams', 'evaluate'] as const).map((a) => {
        const { route, params } = actionTarget(a, row);
        // Compares by identity: the target screen receives the row object itself.
        return [route, params.title, params.data.data === row];
      }),
    ).toEqual([
      ['ClassDetail', '班一', true],
      ['ClassCourseware', '培训班课件', true],
      ['MyFormalExam', '培训班考试', true],
      ['ClassFwpj', '班级评价', true],
    ]);
  });
});
