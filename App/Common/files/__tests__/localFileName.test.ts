/*
 * Checks how text from a server becomes the name of a local file: cleaned by safeFileName,
 * stripped of blanks and tagged with an id for courseware, kept whole or marked with a digest for
 * attachments. Tables of inputs run through the real functions, and many results then go to
 * pathFor of a downloader built on a stub folder. That ties the naming rules to the downloader's
 * own test for a plain name, so a change on one side that the other refuses shows up here. No test
 * starts a download.
 */
import { attachmentFileName, coursewareFileName, safeFileName } from '../localFileName';
import { createFileDownloader } from '../fileDownloader';

describe('safeFileName', () => {
  // Characters are taken out before the dots are judged: './..' becomes '...' and is refused,
  // while '../../user' becomes '....user' and stays, since it is one name without separators.
  it.each([
    ['plain name kept', '安全生产规程.pdf', '安全生产规程.pdf'],
    ['blanks inside kept', '制度 第二版.pdf', '制度 第二版.pdf'],
    ['parent folder climb', '../../user', '....user'],
    ['absolute path', '/etc/passwd', 'etcpasswd'],
    ['backslash path', '..\\..\\windows\\win.ini', '....windowswin.ini'],
    ['single dot', '.', undefined],
    ['double dot', '..', undefined],
    ['only dots after cleaning', './..', undefined],
    ['control characters and NUL', 'a\u0000b\u001fc\u007fd\u0085e', 'abcde'],
    ['refused characters', 'a:b*c?d"e<f>g|h', 'abcdefgh'],
    ['empty', '', undefined],
    ['blank only', '   ', undefined],
    ['separators only', '///', undefined],
    ['not a text', 42, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_case, input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('cuts a very long name so the file system takes it', () => {
    const name = safeFileName('课'.repeat(500));
    // The cut counts characters, not bytes; 80 of these at 3 bytes each come to 240 bytes.
    expect(name).toBe('课'.repeat(80));
  });
});

describe('coursewareFileName', () => {
  it.each([
    [
      'ordinary and full-width blanks, tabs and line breaks go',
      ' 安全\u3000生产 规程\t第一\n讲 ',
      '101',
      '101_安全生产规程第一讲',
    ],
    ['no extension is added', '消防演练视频', '7', '7_消防演练视频'],
    ['path climb in the name', '../../../etc/passwd', '8', '8_......etcpasswd'],
    ['dots only', ' . . ', '9', undefined],
    ['double dot', '..', '9', undefined],
    ['empty name', '', '9', undefined],
    ['blank name', ' \u3000 ', '9', undefined],
    ['hostile id is cleaned too', '课件', '../x', '..x_课件'],
    ['id of dots only is left out', '课件', '..', '课件'],
    ['no id', '课件', undefined, '课件'],
    ['numeric id', '课件', 12, '12_课件'],
  ])('%s', (_case, kjmc, id, expected) => {
    expect(coursewareFileName(kjmc, id)).toBe(expected);
  });

  // KJ10003 and its underscore take 8 characters, so 72 of the 79 letters remain. The id of 120 is
  // itself cut to 80 and fills the name, leaving no room for the underscore or the title.
  it.each([
    ['a long Chinese name', '课'.repeat(300), 'KJ10003'],
    ['a name just under the cut', 'a'.repeat(79), 'KJ10003'],
    ['a long id', '课件', 'X'.repeat(120)],
  ])('%s is shortened to the rule and makes a path', (_case, kjmc, id) => {
    const file = coursewareFileName(kjmc, id)!;
    expect(Array.from(file).length).toBeLessThanOrEqual(80);
    expect(file.startsWith(`${id}_`.slice(0, 80))).toBe(true);
    // The stub gives documentDirectory alone because pathFor reads no other member for
    // 'documents'.
    expect(createFileDownloader({ documentDirectory: 'docs/' } as never).pathFor('documents', file)).toBe(
      `docs/${file}`,
    );
    expect(safeFileName(file)).toBe(file);
  });

  it('two items whose names agree once the blanks are gone get two files', () => {
    // Both titles shrink to 安全规程, so only the tags a1_ and a2_ keep the files apart.
    expect(coursewareFileName('安全 规程', 'a1')).not.toBe(coursewareFileName('安全规程', 'a2'));
  });

  it('every result lies directly in the folder', () => {
    const hostile = ['../a', 'a/../../b', '\\..\\c', '/', '.\u0000.', 'd\ne/f'];
    for (const name of hostile) {
      const file = coursewareFileName(name, 'x');
      // '/' and the dots around a NUL leave nothing usable, so there is no path to check for them.
      if (file === undefined) continue;
      const path = createFileDownloader({ documentDirectory: 'file:///data/docs/' } as never).pathFor(
        'documents',
        file,
      )!;
      expect(path.startsWith('file:///data/docs/')).toBe(true);
      expect(path.slice('file:///data/docs/'.length)).not.toMatch(/[/\\]/);
    }
  });
});

describe('attachmentFileName', () => {
  const bytes = (name: string) => Buffer.byteLength(name, 'utf8');

  // The longest name here takes 78 × 3 + 4 = 238 bytes, just inside the limit of 240.
  it.each([
    ['a plain name', '安全生产规程.mp4'],
    ['blanks inside and at the ends', ' 制度 第二版.mp3 '],
    ['two dots', '制度.第二版.mp4'],
    ['a long name the file system still takes', `${'课'.repeat(78)}.mp4`],
  ])('%s stays exactly as given', (_case, name) => {
    expect(attachmentFileName(name)).toBe(name);
  });

  it.each([
    ['not a text', 42],
    ['absent', undefined],
    ['empty', ''],
  ])('%s gives no name', (_case, name) => {
    expect(attachmentFileName(name)).toBeUndefined();
  });

  // These 84 characters take 252 bytes, over the limit before any ending is added. The digest tag
  // takes 17 bytes and '.mp4' 4, which leaves 219 bytes, or 73 characters, for the stem. Both
  // names therefore keep the same stem, and only the digest tells them apart.
  const long = '变电站运行规程'.repeat(12);
  it.each([
    ['two long names alike up to their ends', `${long}第一讲.mp4`, `${long}第二讲.mp4`],
    ['a refused character and the name without it', 'a:b.mp4', 'ab.mp4'],
    ['a separator and the name without it', '安全/要点.mp4', '安全要点.mp4'],
    ['a backslash and a control character', 'a\\b.mp4', 'a\u0001b.mp4'],
    ['"#" and "%" that a file address reads otherwise', 'a#1.mp4', 'a%231.mp4'],
    ['a single and a double dot', '.', '..'],
  ])('%s get two names, each a plain one that keeps its extension', (_case, one, other) => {
    const names = [attachmentFileName(one)!, attachmentFileName(other)!];
    expect(names[0]).not.toBe(names[1]);
    for (const [name, given] of [
      [names[0], one],
      [names[1], other],
    ]) {
      // The name depends on the given text alone, so asking again later leads to the copy already
      // saved.
      expect(attachmentFileName(given)).toBe(name);
      expect(bytes(name)).toBeLessThanOrEqual(240);
      expect(name).not.toMatch(/[/\\\u0000-\u001f:#%]|^\.+$/);
      // '.' and '..' have no extension to keep; their digest tag is what makes them more than
      // dots.
      if (given.endsWith('.mp4')) expect(name.endsWith('.mp4')).toBe(true);
      expect(createFileDownloader({ documentDirectory: 'docs/' } as never).pathFor('documents', name)).toBe(
        `docs/${name}`,
      );
    }
  });
});
