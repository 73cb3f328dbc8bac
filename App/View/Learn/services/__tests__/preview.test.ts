/*
 * Table test of `previewParams`: a row gives an opening and the exact player parameters expected
 * from it. A missing title becomes 预览 while an empty one stays empty, a url that is absent or no
 * text becomes "", and a number as post becomes text. A class record travels beside `data` as
 * `passValue`, and a local copy is marked by a `guid`.
 */
import { previewParams, type PreviewOpening } from '../preview';

const row = { lsh: 'K1', kjmc: '倒闸操作', format: 'mp4' };
const CLASS = { bjbh: 'B1', bjmc: '安全培训班', gwbh: 'GW0102' };

// Each place that opens the player, as it opens it, and what the player is given.
test.each<[string, PreviewOpening, object]>([
  [
    'a courseware list: the list’s post',
    { info: row, url: 'http://h/a.mp4', gwbh: 'GW0101' },
    { title: '预览', data: { info: row, url: 'http://h/a.mp4', gwbh: 'GW0101' } },
  ],
  [
    'class courseware: the class’s post and the class',
    { info: row, url: '/docs/a.mp4', gwbh: 'GW0102', classRecord: CLASS },
    { title: '预览', data: { info: row, url: '/docs/a.mp4', gwbh: 'GW0102' }, passValue: CLASS },
  ],
  [
    'the offline shelf: a local copy, no post',
    { info: row, url: '/docs/a.mp4', localCopy: true },
    { title: '预览', data: { info: row, url: '/docs/a.mp4', guid: 'lixiankejian' } },
  ],
  [
    'a featured course: its own title and the user’s post',
    { title: '变电运维', info: row, url: 'http://h/a.mp4', gwbh: 'GW0101' },
    { title: '变电运维', data: { info: row, url: 'http://h/a.mp4', gwbh: 'GW0101' } },
  ],
  [
    'a featured course for a user without a post',
    { title: '', info: row, url: 'http://h/a.mp4', gwbh: undefined },
    { title: '', data: { info: row, url: 'http://h/a.mp4' } },
  ],
  [
    'a notice attachment without an address',
    { info: { fjname: '通知.pdf' }, url: undefined },
    { title: '预览', data: { info: { fjname: '通知.pdf' }, url: '' } },
  ],
  [
    'reply values that are no text',
    { info: row, url: { a: 1 }, gwbh: 102 },
    { title: '预览', data: { info: row, url: '', gwbh: '102' } },
  ],
])('%s', (_name, opening, params) => {
  // The strict comparison tells an absent key from one set to undefined, so the case with `gwbh:
  // undefined` passes only when `data` has no `gwbh` key.
  expect(previewParams(opening)).toStrictEqual(params);
});
