/*
 * Pins the plain rules for attachments: the type taken from a name, the viewer it selects, the
 * remote address and the rows of details.
 */
import { attachmentAddress, displayRows, fileKindOf, fileTypeOf } from '../logic';

describe('file rules', () => {
  // The type is the piece after the first dot, up to the next one, with its case kept. A type not
  // recognised, such as `MP4` or an empty one, shows as pdf.
  test.each([
    [{ f_kjmc: '制度.第二版.pdf' }, '第二版', 'pdf'],
    [{ f_kjmc: '讲解.MP4' }, 'MP4', 'pdf'],
    [{ f_kjmc: '无扩展名' }, '', 'pdf'],
    [{ f_kjmc: '', format: 'mp4' }, 'mp4', 'video'],
    [{ f_kjmc: '要点.mp3' }, 'mp3', 'audio'],
    [{ f_kjmc: '图解.jpeg' }, 'jpeg', 'picture'],
  ])('%j has the type %p and shows as %s', (att, type, kind) => {
    expect(fileTypeOf(att)).toBe(type);
    expect(fileKindOf(type)).toBe(kind);
  });

  test('the name goes into the address encoded twice; path and address unchanged', () => {
    // The space becomes `%20`, and the second encoding turns its `%` into `%25`, giving `%2520`.
    expect(attachmentAddress({ f_url: 'http://h/f?id=1', f_path: 'p/', f_kjmc: 'a b.pdf' })).toBe(
      'http://h/f?id=1&PATH=p/a%2520b.pdf&FileName=a%2520b.pdf',
    );
  });

  test('a display field holding an empty text gives a row, a null one none', () => {
    expect(displayRows({ f_user: '', f_df: null, f_kscj: 90 })).toEqual([
      { label: '上传人', value: '' },
      { label: '考试成绩', value: '90' },
    ]);
  });
});
