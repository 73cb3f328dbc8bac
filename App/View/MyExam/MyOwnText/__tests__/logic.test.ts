/*
 * Checks the module choice as a chain of taps, from a fresh list through `toggleModule` to the
 * joined text that is sent, and the lookup and empty-list rule of the shared wheel settings.
 */
import { freshChoice, joinModules, toggleModule, type ModuleChoice } from '../logic';
import { codeForText, mayShowWheel } from '@/Common/widgets/wheelSettings';

const modules = freshChoice([
  { mkbh: 'A', mkmc: '变电安全工作规程' },
  { mkbh: 'B', mkmc: '倒闸操作' },
  { mkbh: 'C', mkmc: '设备巡视' },
]);
/**
 * Applies the taps from left to right, each on the choice the one before returned.
 */
const tap = (choice: ModuleChoice, ...codes: string[]) => codes.reduce(toggleModule, choice);

// In the second row B, A, B leaves only A. In the third, A is removed and ticked again, so it
// moves behind B. Z is not in the list and changes nothing.
test.each([
  [['B', 'A', 'C'], 'B,A,C'],
  [['B', 'A', 'B'], 'A'],
  [['A', 'B', 'A', 'A'], 'B,A'],
  [['A', 'A'], ''],
  [['C', 'Z'], 'C'],
])('ticks %p send %p', (codes, mkbhs) => {
  const choice = tap(modules, ...codes);
  expect(joinModules(choice.chosen)).toBe(mkbhs);
  // Both sides are sorted because the modules keep list order and `chosen` keeps tick order; only
  // the membership must agree.
  expect(
    choice.modules
      .filter((m) => m.select)
      .map((m) => m.mkbh)
      .sort(),
  ).toEqual([...choice.chosen].sort());
});

test('a new list starts with nothing ticked', () => {
  // The input carries a tick on A, so the test fails if `select` is copied over and not reset.
  const ticked = tap(modules, 'A');
  expect(freshChoice(ticked.modules)).toEqual({ modules: modules.modules, chosen: [] });
});

describe('the shared wheel settings', () => {
  const pairs = [
    { text: '变电', code: '1' },
    { text: '配电', code: '2' },
    { text: '变电', code: '3' },
  ];
  test.each([
    ['变电', '3'],
    ['配电', '2'],
    ['输电', undefined],
  ])('%p maps to %p (the last equal text wins)', (text, code) => {
    expect(codeForText(pairs, text)).toBe(code);
  });

  test('an empty wheel is not shown; the load failure text is shown instead', () => {
    const notices: string[] = [];
    expect(mayShowWheel([], (t) => notices.push(t), '数据加载失败，请检查网络')).toBe(false);
    expect(mayShowWheel(pairs, (t) => notices.push(t), 'x')).toBe(true);
    // One notice for two calls: the filled wheel adds none.
    expect(notices).toEqual(['数据加载失败，请检查网络']);
  });
});
