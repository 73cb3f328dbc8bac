/*
 * Checks the signature steps around the drawing itself: which screen a platform signs on, which
 * text counts as a signature, what is uploaded, and which notice an upload's outcome leads to. The
 * upload text and the outcome are tested apart, so no request is sent.
 */
import type { Outcome } from '@/Common/api/operation';
import { signatureResult } from '../../services/signature';
import { isSignatureDataUrl, signatureRoute, signatureUploadText } from '../signature';

/** Whether the upload counts as done, and the notice it shows. */
function shown(outcome: Outcome) {
  const result = signatureResult(outcome);
  // An accepted result carries its notice in `value`, others in `text`; a result with neither
  // gives undefined.
  return {
    ok: result.kind === 'accepted',
    notice: result.kind === 'accepted' ? result.value : 'text' in result ? result.text : undefined,
  };
}

test.each([
  ['data:image/png;base64,iVBORw0KGgo=', { yhbh: 'E1', ksbh: 'KS1', sjbh: 'SJ1', imgStr: 'iVBORw0KGgo=' }],
  ['', { yhbh: 'E1', ksbh: 'KS1', sjbh: 'SJ1' }],
  ['data:image/jpeg;base64,/9j/', { yhbh: 'E1', ksbh: 'KS1', sjbh: 'SJ1' }],
])('the upload of %j', (dataUrl, upload) => {
  const text = signatureUploadText('E1', 'KS1', 'SJ1', dataUrl);
  expect(JSON.parse(text)).toEqual(upload);
  // `toEqual` ignores key order, so the key lists are compared as well to fix the order in the
  // text.
  expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(upload));
});

test.each([
  ['status 200, errcode 0', { kind: 'accepted', reply: { errcode: 0 } }, true, '签名上传成功！'],
  ['status 200, errcode "0"', { kind: 'accepted', reply: { errcode: '0' } }, true, '签名上传成功！'],
  [
    'status 200, errcode 1',
    { kind: 'refused', errcode: 1, errmsg: 'x', reply: { errcode: 1, errmsg: 'x' } },
    false,
    '签名上传失败，请重试',
  ],
  ['status 200, not JSON', { kind: 'failed', reason: 'parse', status: 200 }, false, '签名上传失败，请重试'],
  ['status 500', { kind: 'failed', reason: 'status', status: 500 }, false, '签名上传失败, 请重试...'],
  ['no connection', { kind: 'failed', reason: 'transport' }, false, '签名上传失败, 请重试...'],
  ['time-out', { kind: 'failed', reason: 'timeout' }, false, '签名上传失败, 请重试...'],
] as const)('%s', (_name, outcome, ok, notice) => {
  expect(shown(outcome)).toEqual({ ok, notice });
});

// The prefix must match exactly, case included, but nothing need follow it: the bare prefix
// passes.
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
