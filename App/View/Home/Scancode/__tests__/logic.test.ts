import fs from 'fs';
import path from 'path';
import { OWN_OPERATIONS } from '@/Common/api/operationTable';
import { ENDPOINTS } from '@/Common/config/endpoints';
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
    expect(checkScannedCode(code, BASE, OWN_OPERATIONS)).toEqual({ ok: true });
  });

  test('the default port counts as written out', () => {
    expect(
      checkScannedCode(
        'https://exam.example.cn/EnterpriseServer/x?a=1',
        'https://exam.example.cn:443/EnterpriseServer/',
        OWN_OPERATIONS,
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
    expect(checkScannedCode(code, BASE, OWN_OPERATIONS)).toEqual({ ok: false, reason });
  });
});

describe("codes naming the app's own operations, or the upload folder, are refused", () => {
  const SERVLET = `${BASE}TarnPXServlet/`;
  test('the table holds the endpoint table and the declared operations, and not the scan target', () => {
    for (const spec of Object.values(ENDPOINTS)) expect(OWN_OPERATIONS).toContain(spec.operation);
    // declared on a base, outside the endpoint table
    for (const name of ['login', 'doSumbitWithJS', 'getHomeShow', 'getZDWJList', 'insertXXSC']) {
      expect(OWN_OPERATIONS).toContain(name);
    }
    expect(OWN_OPERATIONS).not.toContain('scanExam');
    expect(OWN_OPERATIONS).not.toContain('commMethod?method=insertXXSC');
  });

  test('every declaration of every area file is in the table', () => {
    const folder = path.join(__dirname, '../../../../Common/api/operations');
    for (const file of fs.readdirSync(folder).filter((f) => f.endsWith('.ts'))) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const area = require(path.join(folder, file)) as Record<string, unknown>;
      for (const spec of Object.values(area)) {
        if (typeof spec !== 'object' || spec === null || !('target' in spec)) continue;
        const target = (spec as { target: { endpoint?: keyof typeof ENDPOINTS; path?: string } }).target;
        const name = target.endpoint
          ? ENDPOINTS[target.endpoint].operation
          : (/method=([^&]*)/.exec(target.path ?? '')?.[1] ?? target.path);
        expect(OWN_OPERATIONS).toContain(name);
      }
    }
  });

  test.each(OWN_OPERATIONS.map((name) => [name]))(
    '%s, under the servlet and as a method, bare or with a suffix',
    (name) => {
      const refused = { ok: false, reason: 'ownOperation' };
      for (const form of [name, `${name}.do`, `${name}.`]) {
        expect(checkScannedCode(`${SERVLET}${form}?ksbh=KS2025001`, BASE, OWN_OPERATIONS)).toEqual(refused);
        expect(checkScannedCode(`${BASE}commMethod?method=${form}&sc=600`, BASE, OWN_OPERATIONS)).toEqual(refused);
      }
    },
  );

  test.each<[string, string, ScanRefusal]>([
    ['a servlet call in other case', `${SERVLET}DOQUITTEST?ksbh=KS2025001`, 'ownOperation'],
    ['an escaped servlet call', `${SERVLET}%64oQuitTest?ksbh=KS2025001`, 'ownOperation'],
    ['a servlet call with a path parameter', `${SERVLET}doQuitTest;jsessionid=1?ksbh=KS1`, 'ownOperation'],
    ['a servlet call with a closing slash', `${SERVLET}doQuitTest/?ksbh=KS1`, 'ownOperation'],
    ['a servlet call without a query', `${SERVLET}jlKJSC6`, 'ownOperation'],
    ['a method after the first pair', `${BASE}commMethod?a=1&method=insertXXSC`, 'ownOperation'],
    ['an escaped method value', `${BASE}commMethod?method=%69nsertXXSC&xxsc=600`, 'ownOperation'],
    ['a twice-escaped method value', `${BASE}commMethod?method=%2569nsertXXSC`, 'ownOperation'],
    ['an escaped method name', `${BASE}commMethod?%6Dethod=insertXXSC`, 'ownOperation'],
    ['a method in capitals', `${BASE}commMethod?METHOD=INSERTXXSC`, 'ownOperation'],
    ['a method with a blank', `${BASE}commMethod?method=insertXXSC+`, 'ownOperation'],
    ['a method after a semicolon', `${BASE}commMethod?x=1;method=doSignIn`, 'ownOperation'],
    ['a servlet call with a suffix', `${SERVLET}doQuitTest.do?ksbh=KS1`, 'ownOperation'],
    ['a servlet call with a trailing dot', `${SERVLET}doQuitTest.?ksbh=KS1`, 'ownOperation'],
    ['a servlet call with an escaped suffix', `${SERVLET}doQuitTest%2Edo`, 'ownOperation'],
    ['a method value with a suffix', `${BASE}commMethod?method=insertXXSC.do&xxsc=600`, 'ownOperation'],
    ['a method value with a trailing dot', `${BASE}commMethod?method=doSignIn.`, 'ownOperation'],
    ['a servlet call escaped three times', `${SERVLET}%252564oQuitTest?ksbh=KS1`, 'ownOperation'],
    ['a servlet call escaped four times', `${SERVLET}%25252564oQuitTest`, 'ownOperation'],
    ['a method value escaped three times', `${BASE}commMethod?method=%252569nsertXXSC`, 'ownOperation'],
    ['a method name escaped three times', `${BASE}commMethod?%25256Dethod=insertXXSC`, 'ownOperation'],
    ['a method as a path parameter', `${BASE}commMethod;method=insertXXSC?xxsc=600`, 'ownOperation'],
    ['a method as a later path parameter', `${BASE}commMethod;x=1;method=insertXXSC`, 'ownOperation'],
    ['a method escaped into another value', `${BASE}commMethod?method=scanExam%26method%3DinsertXXSC`, 'ownOperation'],
    ['a method escaped twice into another value', `${BASE}commMethod?a=1&b=%2526method%253DdoQuitTest`, 'ownOperation'],
    ['an identity escaped into another value', `${GOOD}&note=%26yhbh%3DABCDEF`, 'identity'],
    ['an uploaded file', `${BASE}upload/UP0001`, 'uploadFolder'],
    ['an uploaded file in capitals', `${BASE}Upload/UP0001?x=1`, 'uploadFolder'],
    ['an escaped upload folder', `${BASE}%75pload/UP0001`, 'uploadFolder'],
  ])('%s', (_, code, reason) => {
    expect(checkScannedCode(code, BASE, OWN_OPERATIONS)).toEqual({ ok: false, reason });
  });

  test.each([
    ['a name that only begins like an operation', `${BASE}commMethod?method=scanExam&note=login`],
    ['an operation name inside a value', `${BASE}commMethod?method=scanExam&ksbh=doQuitTest1`],
    ['a folder called like the uploads deeper down', `${BASE}exam/upload/x`],
    ['a percent sign in a value', `${BASE}commMethod?method=scanExam&note=100%25`],
    ['a page whose name has an extension', `${BASE}exam/info.html?ksbh=KS1`],
    ['a method escaped in a value that is no operation', `${BASE}commMethod?method=scanExam&n=%26method%3DscanExam`],
  ])('%s passes', (_, code) => {
    expect(checkScannedCode(code, BASE, OWN_OPERATIONS)).toEqual({ ok: true });
  });
});

test('the request address is the code unchanged with the enciphered id after "&yhbh="', () => {
  expect(scanAddress(GOOD, 'C0FFEE')).toBe(`${GOOD}&yhbh=C0FFEE`);
});
