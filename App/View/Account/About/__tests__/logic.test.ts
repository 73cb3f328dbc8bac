/*
 * Checks the About page's rules by passing fake server replies through MineService and comparing
 * the outcomes, then tests the text helpers directly. `supportFor` queues one reply and makes the
 * call that uses it up, so the cases do not share replies.
 */
import { fakeOp } from '@/__testing__/fakeRequests';
import { MineService } from '../../services/mine';
import { ABOUT_INTRO, hasSupport, supportLine, telLink } from '../logic';

jest.mock('@/Common/api/HttpClient');
jest.mock('@/Platform/Toast');

/** The result of `getSupInfo` when the server answers `reply`. */
async function supportFor(reply: unknown) {
  fakeOp('getSupInfo').mockReturnValueOnce(reply);
  return MineService.support();
}

describe('the About page', () => {
  test('the introduction is indented by eight blanks', () => {
    expect(ABOUT_INTRO.startsWith('        “Velmora”是由Marrowvale开发的')).toBe(true);
    expect(ABOUT_INTRO.endsWith('为一体的多功能考试系统')).toBe(true);
  });

  // A missing `supmap`, or one that is not an object, still makes an accepted reply; it just
  // brings no contacts to show.
  test.each([
    [{ errcode: 0, supmap: { phone: '0371-1', qq: '5', address: '郑州' } }, true],
    [{ errcode: 0, supmap: {} }, false],
    [{ errcode: 0 }, false],
    [{ errcode: 0, supmap: 'x' }, false],
  ])('a reply %j shows the contacts: %s', async (reply, shown) => {
    const outcome = await supportFor(reply);
    expect(outcome.kind).toBe('accepted');
    expect(outcome.kind === 'accepted' && hasSupport(outcome.value)).toBe(shown);
  });

  // The code must be the number 0: the string '0' is refused even though a phone number came with
  // it, and its errmsg becomes the text.
  test.each([
    [{ errcode: '0', errmsg: '成功', supmap: { phone: '1' } }, '成功'],
    [{ errcode: 1, errmsg: '服务暂停' }, '服务暂停'],
    [{ errcode: 1 }, undefined],
    // Only a missing errmsg goes without a toast; an empty one still shows.
    [{ errcode: 1, errmsg: '' }, ''],
  ])('a reply %j is refused (strict test), its toast %s', async (reply, errmsg) => {
    expect(await supportFor(reply)).toEqual({ kind: 'refused', text: errmsg });
  });

  test.each([
    ['no body', { status: 200, data: undefined }],
    ['an error status', { status: 500, data: undefined }],
  ])('a reply with %s says nothing', async (_name, reply) => {
    const result = await supportFor(reply);
    // For a failed result this expression gives its text; for another kind it gives false, which
    // is not undefined, so the kind is checked as well.
    expect(result.kind === 'failed' && result.text).toBeUndefined();
  });

  test('lines and the dial link', () => {
    expect(supportLine('电话', '0371-67901234')).toBe(' 电话 ：0371-67901234');
    expect(supportLine('QQ群', undefined)).toBe(' QQ群 ：');
    expect(telLink('0371-67901234')).toBe('tel:0371-67901234');
  });
});
