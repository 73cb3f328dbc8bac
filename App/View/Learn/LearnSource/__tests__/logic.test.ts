/*
 * Pins the texts, routes and order of both menus and the rule that picks between them.
 */
import { menuFor } from '../logic';

describe('the learning menus', () => {
  it('"学习" gives the six study entries in order', () => {
    expect(menuFor('学习').map((e) => [e.text, e.route])).toEqual([
      ['我的班级', 'MyClassTab'],
      ['学习地图', 'LearningMap'],
      ['我的练习', 'MyTest'],
      ['我的自测', 'MyOwnText'],
      ['错题汇总', 'WrongText'],
      ['离线题库', 'OfflineExam'],
    ]);
  });

  // The last case has a trailing space: the title is compared exactly, without trimming.
  it.each(['资源', '', undefined, '学习 '])('%p gives the resource menu', (title) => {
    expect(menuFor(title).map((e) => [e.text, e.route])).toEqual([
      ['课件学习', 'CoursewareLearn'],
      ['微课', 'FirstCategory'],
    ]);
  });
});
