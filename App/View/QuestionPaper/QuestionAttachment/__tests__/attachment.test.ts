/*
 * Checks how an attachment's address becomes a label, a cache name, a viewer type and an encoded
 * address, and then what `openAttachment` does with them on each system. The tables call the pure
 * helpers directly. The "opening" group replaces the platform calls with spies and passes the
 * system name as an argument, so every branch runs on one machine.
 */
import { Linking } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { LocalFiles } from '@/Platform/LocalFiles';
import { SettingAndroid } from '@/Platform/SettingAndroid';
import { attachmentFileName, attachmentLabel, attachmentUrl, encodedAddress, mimeTypeOf } from '../attachment';
import { openAttachment } from '../openAttachment';

// Only the first record counts, and an empty `F_URL` is the same as having no attachment.
test.each([
  [undefined, undefined],
  [[], undefined],
  [[{ F_URL: '' }], undefined],
  [[{ F_URL: 'http://h/a.pdf' }, { F_URL: 'http://h/b.pdf' }], 'http://h/a.pdf'],
])('the attachment of a list %j is %j', (list, url) => {
  expect(attachmentUrl({ stxx: 1, stbh: 'x', stlx: '0110001', questionAffixList: list })).toBe(url);
});

// The name is decoded before it is cleaned. `..%2F..%2Fetc%2Fpasswd` becomes `../../etc/passwd`,
// then `.._.._etc_passwd`, then `._._etc_passwd` once dot runs collapse, and loses its leading
// dot. `%2E%2E` shrinks to nothing, so the fallback name is used.
test.each([
  ['http://h/files/安全规程.pdf', '安全规程.pdf'],
  ['http://h/files/..%2F..%2Fetc%2Fpasswd', '_._etc_passwd'],
  ['http://h/files/%2E%2E', 'attachment'],
  ['http://h/files/a%00b%0A.pdf', 'a_b_.pdf'],
  ['http://h/files/C%3A%5Cwin.ini', 'C__win.ini'],
  ['http://h/files/', 'attachment'],
  ['http://h/files/report.pdf?token=1', 'report.pdf'],
])('the cache name of %s is %j', (url, name) => {
  expect(attachmentFileName(url)).toBe(name);
  // Holds for each row whatever name it expects: the name is appended to the cache directory, so
  // it must not lead out of it.
  expect(name).not.toMatch(/[/\\]|\.\./);
});

// Unlike the cache name, the label is neither decoded nor cut at the query.
test.each([
  ['http://h/files/安全规程.pdf', '安全规程.pdf'],
  ['http://h/a/%E8%A7%84%E7%A8%8B.docx', '%E8%A7%84%E7%A8%8B.docx'],
  ['http://h/a/report.pdf?token=1#p2', 'report.pdf?token=1#p2'],
  ['http://h/files/', ''],
])('the row of %s reads 附件：%s', (url, label) => {
  expect(attachmentLabel(url)).toBe(label);
});

test.each([
  ['规程.PDF', 'application/pdf'],
  ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['p.jpg', 'image/jpeg'],
  ['v.mp4', 'video/mp4'],
  ['update.apk', '*/*'],
  ['noextension', '*/*'],
])('%s is handed to a viewer as %s', (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
});

// The second row guards against double encoding: without decoding first, `%20` would turn into
// `%2520`.
test.each([
  ['http://h/附件/a b.pdf', 'http://h/%E9%99%84%E4%BB%B6/a%20b.pdf'],
  ['http://h/a%20b.pdf', 'http://h/a%20b.pdf'],
])('%s is opened as %s', (url, encoded) => {
  expect(encodedAddress(url)).toBe(encoded);
});

describe('opening', () => {
  const alert = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
  // Not stubbed here, so a call would reach the real method; a test that gets as far as
  // downloading must call `answers` first.
  const download = jest.spyOn(LocalFiles, 'download');
  const open = jest.spyOn(SettingAndroid, 'openFiles').mockResolvedValue();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Forgets recorded calls but keeps the stubs, so the `not.toHaveBeenCalled` checks see only
  // their own test.
  beforeEach(() => jest.clearAllMocks());
  // A number resolves as a finished request with that status, while an Error rejects as a request
  // that never completed.
  const answers = (status: number | Error) =>
    download.mockReturnValue({
      promise: status instanceof Error ? Promise.reject(status) : Promise.resolve({ status }),
      cancel: async () => undefined,
    });

  test('Android: a 200 download into the cache is opened with its type', async () => {
    answers(200);
    await openAttachment('http://h/upload/%E8%A7%84%E7%A8%8B.pdf', 'android');
    expect(download).toHaveBeenCalledWith(
      'http://h/upload/%E8%A7%84%E7%A8%8B.pdf',
      `${LocalFiles.cacheDirectory}规程.pdf`,
    );
    expect(open).toHaveBeenCalledWith(`${LocalFiles.cacheDirectory}规程.pdf`, 'application/pdf');
    expect(alert).not.toHaveBeenCalled();
  });

  // A 404 still resolves, so the status has to be checked as well as the rejection.
  test.each([
    ['status 404', 404],
    ['status 500', 500],
    ['no connection', new Error('offline')],
  ])('Android, %s: 下载失败，请重试 and nothing opens', async (_name, outcome) => {
    answers(outcome);
    await openAttachment('http://h/upload/a.pdf', 'android');
    expect(alert).toHaveBeenCalledWith('下载失败，请重试');
    expect(open).not.toHaveBeenCalled();
  });

  test('Android: a file of any other kind is downloaded too and offered to whatever viewer the system has', async () => {
    answers(200);
    await openAttachment('http://h/upload/drawing.dwg?v=2', 'android');
    expect(download).toHaveBeenCalledWith('http://h/upload/drawing.dwg?v=2', `${LocalFiles.cacheDirectory}drawing.dwg`);
    expect(open).toHaveBeenCalledWith(`${LocalFiles.cacheDirectory}drawing.dwg`, '*/*');
    expect(alert).not.toHaveBeenCalled();
  });

  // The address check comes before the choice by system, hence one outcome for all three.
  test.each(['android', 'ios', 'web'])('%s: an address that is not a web address is never fetched', async (os) => {
    await openAttachment('file:///sdcard/a.pdf', os);
    expect(alert).toHaveBeenLastCalledWith('下载失败，请重试');
    expect(download).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each(['ios', 'web'])('%s: the address itself is opened', async (os) => {
    await openAttachment('https://h/upload/a b.docx', os);
    expect(openURL).toHaveBeenCalledWith('https://h/upload/a%20b.docx');
    expect(download).not.toHaveBeenCalled();
  });
});
