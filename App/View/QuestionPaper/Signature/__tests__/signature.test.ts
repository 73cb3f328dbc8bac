import { isSignatureDataUrl, signatureOutcome, signatureRoute, signatureUploadText } from '../signature';

test.each([
  ['data:image/png;base64,iVBORw0KGgo=', { yhbh: 'E1', ksbh: 'KS1', sjbh: 'SJ1', imgStr: 'iVBORw0KGgo=' }],
  ['', { yhbh: 'E1', ksbh: 'KS1', sjbh: 'SJ1' }],
  ['data:image/jpeg;base64,/9j/', { yhbh: 'E1', ksbh: 'KS1', sjbh: 'SJ1' }],
])('the upload of %j', (dataUrl, upload) => {
  const text = signatureUploadText('E1', 'KS1', 'SJ1', dataUrl);
  expect(JSON.parse(text)).toEqual(upload);
  expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(upload));
});

test.each([
  ['status 200, errcode 0', { kind: 'status', status: 200, text: '{"errcode":0}' }, true, '签名上传成功！'],
  ['status 200, errcode "0"', { kind: 'status', status: 200, text: '{"errcode":"0"}' }, true, '签名上传成功！'],
  [
    'status 200, errcode 1',
    { kind: 'status', status: 200, text: '{"errcode":1,"errmsg":"x"}' },
    false,
    '签名上传失败，请重试',
  ],
  ['status 200, not JSON', { kind: 'status', status: 200, text: '<html>' }, false, '签名上传失败，请重试'],
  ['status 500', { kind: 'status', status: 500, text: '{"errcode":0}' }, false, '签名上传失败, 请重试...'],
  ['no connection', { kind: 'error' }, false, '签名上传失败, 请重试...'],
  ['time-out', { kind: 'timeout' }, false, '签名上传失败, 请重试...'],
] as const)('%s', (_name, result, ok, notice) => {
  expect(signatureOutcome(result)).toEqual({ ok, notice });
});

test.each([
  ['data:image/png;base64,AAAA', true],
  ['data:image/png;base64,', true],
  ['DATA:image/png;base64,AAAA', false],
  ['javascript:alert(1)', false],
  ['', false],
  [42, false],
])('%j is a signature: %s', (text, ok) => {
  expect(isSignatureDataUrl(text)).toBe(ok);
});

test.each([
  ['ios', 'SignName'],
  ['android', 'SignatureView'],
  ['web', 'SignatureView'],
])('%s signs on %s', (os, route) => {
  expect(signatureRoute(os)).toBe(route);
});
