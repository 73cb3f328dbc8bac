import { ABOUT_INTRO, hasSupport, supportLine, supportOutcome, telLink } from '../logic';

describe('the About page', () => {
  test('the introduction is indented by eight blanks', () => {
    expect(ABOUT_INTRO.startsWith('        “Velmora”是由Marrowvale开发的')).toBe(true);
    expect(ABOUT_INTRO.endsWith('为一体的多功能考试系统')).toBe(true);
  });

  test.each([
    [{ errcode: 0, supmap: { phone: '0371-1', qq: '5', address: '郑州' } }, true],
    [{ errcode: 0, supmap: {} }, false],
    [{ errcode: 0 }, false],
    [{ errcode: 0, supmap: 'x' }, false],
  ])('a reply %j shows the contacts: %s', (reply, shown) => {
    const outcome = supportOutcome(reply);
    expect(outcome.kind).toBe('ok');
    expect(outcome.kind === 'ok' && hasSupport(outcome.support)).toBe(shown);
  });

  test.each([
    [{ errcode: '0', errmsg: '成功', supmap: { phone: '1' } }, '成功'],
    [{ errcode: 1, errmsg: '服务暂停' }, '服务暂停'],
    [{ errcode: 1 }, undefined],
  ])('a reply %j is refused (strict test), its toast %s', (reply, errmsg) => {
    expect(supportOutcome(reply)).toEqual({ kind: 'refused', errmsg });
  });

  test('lines and the dial link', () => {
    expect(supportLine('电话', '0371-67901234')).toBe(' 电话 ：0371-67901234');
    expect(supportLine('QQ群', undefined)).toBe(' QQ群 ：');
    expect(telLink('0371-67901234')).toBe('tel:0371-67901234');
  });
});
