import { scanAddress } from '../../services/scan';
import { checkScannedCode, type ScanRefusal } from '../logic';

const BASE = 'http://10.1.2.3:8080/EnterpriseServer/';
const GOOD = 'http://10.1.2.3:8080/EnterpriseServer/commMethod?method=scanExam&ksbh=KS2025001';

describe('codes on the platform base are accepted', () => {
  test.each([
    ['the plain exam code', GOOD],
    ['scheme and host in capitals', 'HTTP://10.1.2.3:8080/EnterpriseServer/commMethod?method=scanExam'],
    ['a deeper path with a fragment', 'http://10.1.2.3:8080/EnterpriseServer/a/b.html?x=1#top'],
    ['Chinese in the query', 'http://10.1.2.3:8080/EnterpriseServer/commMethod?method=scanExam&bt=考试'],
  ])('%s', (_, code) => {
    expect(checkScannedCode(code, BASE)).toEqual({ ok: true });
  });

  test('the default port counts as written out', () => {
    expect(
      checkScannedCode(
        'https://exam.example.cn/EnterpriseServer/x?a=1',
        'https://exam.example.cn:443/EnterpriseServer/',
      ),
    ).toEqual({ ok: true });
  });
});

describe('hostile and foreign codes are refused', () => {
  test.each<[string, string, ScanRefusal]>([
    ['plain text', '扫码签到123', 'notAddress'],
    ['an empty code', '', 'notAddress'],
    ['a javascript address', 'javascript:alert(1)//http://10.1.2.3:8080/EnterpriseServer/', 'notAddress'],
    ['a file address', 'file:///EnterpriseServer/x', 'notAddress'],
    ['another host', 'http://evil.example.com/EnterpriseServer/commMethod?method=scanExam', 'otherServer'],
    ['another port', 'http://10.1.2.3:8081/EnterpriseServer/commMethod?method=scanExam', 'otherServer'],
    ['https for an http base', 'https://10.1.2.3:8080/EnterpriseServer/commMethod?method=scanExam', 'otherServer'],
    ['the base as a prefix of a longer host', 'http://10.1.2.3:8080.evil.com/EnterpriseServer/x', 'notAddress'],
    ['the base host as user info', 'http://10.1.2.3:8080@evil.example.com/EnterpriseServer/x', 'userInfo'],
    ['user info on the right host', 'http://admin:pw@10.1.2.3:8080/EnterpriseServer/x', 'userInfo'],
    ['a backslash in the path', 'http://10.1.2.3:8080/EnterpriseServer\\..\\admin', 'backslash'],
    ['a backslash after the host', 'http://10.1.2.3:8080\\@evil.example.com/EnterpriseServer/', 'backslash'],
    ['an escaped backslash', 'http://10.1.2.3:8080/EnterpriseServer/%5c..%5cadmin', 'backslash'],
    ['a dot-dot segment', 'http://10.1.2.3:8080/EnterpriseServer/../admin/reset?x=1', 'dotSegment'],
    ['an escaped dot-dot segment', 'http://10.1.2.3:8080/EnterpriseServer/%2e%2e/admin', 'dotSegment'],
    ['a twice-escaped dot-dot segment', 'http://10.1.2.3:8080/EnterpriseServer/%252e%252e/admin', 'dotSegment'],
    ['an escaped slash', 'http://10.1.2.3:8080/EnterpriseServer/..%2fadmin', 'dotSegment'],
    ['a single dot segment', 'http://10.1.2.3:8080/EnterpriseServer/./x', 'dotSegment'],
    ['a path outside the base', 'http://10.1.2.3:8080/admin/reset?x=1', 'outsideBase'],
    ['a look-alike base path', 'http://10.1.2.3:8080/EnterpriseServerX/commMethod', 'outsideBase'],
    ['the base path without its slash', 'http://10.1.2.3:8080/EnterpriseServer', 'outsideBase'],
    ['its own identity', `${GOOD}&yhbh=ABCDEF`, 'identity'],
    [
      'its own identity first',
      'http://10.1.2.3:8080/EnterpriseServer/commMethod?yhbh=ABCDEF&method=scanExam',
      'identity',
    ],
    ['an escaped identity name', `${GOOD}&%79hbh=ABCDEF`, 'identity'],
    ['an identity in capitals', `${GOOD}&YHBH=ABCDEF`, 'identity'],
    ['an identity after a semicolon', `${GOOD};yhbh=ABCDEF`, 'identity'],
    ['a line break', `${GOOD}\n`, 'notAddress'],
    ['a tab inside the host', 'http://10.1.2.3:80\t80/EnterpriseServer/x', 'notAddress'],
    ['broken escaping', 'http://10.1.2.3:8080/EnterpriseServer/%E4%ZZ', 'notAddress'],
  ])('%s', (_, code, reason) => {
    expect(checkScannedCode(code, BASE)).toEqual({ ok: false, reason });
  });
});

test('the request address is the code unchanged with the enciphered id after "&yhbh="', () => {
  expect(scanAddress(GOOD, 'C0FFEE')).toBe(`${GOOD}&yhbh=C0FFEE`);
});
