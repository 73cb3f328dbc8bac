/*
 * Checks endInSight against one table of scroll metrics, using the default threshold of a fifth of
 * the visible height.
 */
import { endInSight } from '../endRule';

describe('the end of a list is in sight', () => {
  // For a visible height of 800 the limit is 160: content 960 leaves exactly 160 and passes, 961
  // leaves 161 and fails.
  it.each([
    ['before the first layout', { visible: 0, content: 500, offset: 0 }, false],
    ['content shorter than the list', { visible: 844, content: 300, offset: 0 }, true],
    ['content exactly as tall as the list (it cannot scroll)', { visible: 844, content: 844, offset: 0 }, true],
    ['the end one fifth below the window', { visible: 800, content: 960, offset: 0 }, true],
    ['the end a little more than a fifth below', { visible: 800, content: 961, offset: 0 }, false],
    ['scrolled to near the end', { visible: 800, content: 3000, offset: 2100 }, true],
    ['scrolled, far from the end', { visible: 800, content: 3000, offset: 1000 }, false],
  ])('%s', (_case, metrics, expected) => {
    expect(endInSight(metrics)).toBe(expected);
  });
});
