/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { enc } from '../../../../../devserver/src/testing/harness';
import { SignedInUser } from '@/Common/session/signedInUser';
import { ClassService } from '../classes';
import { ClassCoursewareService } from '../classCourseware';
import { LearningMapService } from '../learningMap';

/**
 * The handle to the app server these tests talk to: fault makes a named operation go wrong, log
 * lists the requests received for an operation, oldest first, and base is the address that file
 * links start with.
 */
const server = setUpAppServer({ browserXhr: true });

beforeEach(() => SignedInUser.save(ZHANG_WEI));

describe('class lists', () => {
  it('a search text reaches the server as one value, encoded twice', async () => {
    // The text holds & and =, so unescaped it would end cxtj and add a second cxlx. Encoded once,
    // & is %26, encoded twice it is %2526; cxlx must still arrive as cy.
    const result = await ClassService.page({ kind: 'cy', search: '运维&cxlx=wd', page: 1 });
    expect(result).toEqual({ kind: 'accepted', value: [] });
    const [entry] = await server.log('getPXB');
    expect(entry.params).toEqual({
      yhbh: enc('HT20190001'),
      cxlx: 'cy',
      cxtj: '运维&cxlx=wd',
      pagesize: '10',
      pagenum: '1',
    });
    // Each byte of a Chinese character travels as %25 and two hex digits.
    expect(entry.rawQuery).toContain('cxtj=%25E8%25BF%2590%25E7%25BB%25B4%2526cxlx%253Dwd&');
  });

  it('pages of the newest classes, and the joined ones', async () => {
    const first = await ClassService.page({ kind: 'cy', search: '', page: 1 });
    const second = await ClassService.page({ kind: 'cy', search: '', page: 2 });
    // The kind check narrows the result type, and a failed reply gives false here, which is never
    // 10. Thirteen classes make one full page of ten and a rest of three.
    expect(first.kind === 'accepted' && first.value.length).toBe(10);
    expect(second.kind === 'accepted' && second.value.length).toBe(3);
    const joined = await ClassService.page({ kind: 'wd', search: '', page: 1 });
    expect(joined.kind === 'accepted' && joined.value.map((r) => [r.bjbh, r.sfpj])).toEqual([
      ['BJ2025047', '1'],
      ['BJ2025031', '0'],
    ]);
  });

  it('a success reply without a list counts as failed', async () => {
    // Status 200 and errcode 0 are not enough. An empty list is accepted as [], as the search test
    // shows, while a missing list must not pass for an empty page.
    await server.fault({ op: 'getPXB', kind: 'status', status: 200, body: { errcode: 0, errmsg: '' } });
    expect(await ClassService.page({ kind: 'cy', search: '', page: 1 })).toEqual({ kind: 'failed', reason: 'parse' });
  });
});

describe('sign-up', () => {
  // The steps build on each other through the server's state: sfbm is 0 before the first BM, which
  // is what makes the second BM a refusal, and QX is accepted because the sign-up stands.
  it('signs up, is refused a second time, and cancels', async () => {
    const before = await ClassService.detail('BJ2025052');
    expect(before.kind === 'accepted' && before.value.info.sfbm).toBe('0');
    expect(before.kind === 'accepted' && before.value.courses).toEqual([]);
    expect(await ClassService.enrol('BJ2025052', 'BM')).toEqual({ kind: 'accepted', value: true });
    expect(await ClassService.enrol('BJ2025052', 'BM')).toEqual({ kind: 'refused', text: '您已报名该培训班' });
    const after = await ClassService.detail('BJ2025052');
    expect(after.kind === 'accepted' && after.value.info.sfbm).toBe('1');
    expect(await ClassService.enrol('BJ2025052', 'QX')).toEqual({ kind: 'accepted', value: true });
    // Three sign-up requests were logged. The destructuring takes the oldest, so the expected flag
    // is BM and not the QX sent last.
    const [entry] = await server.log('setUpPXBBM');
    expect(entry.params).toEqual({ bjbh: 'BJ2025052', yhbh: enc('HT20190001'), flag: 'BM' });
  });
});

describe('evaluation', () => {
  it.each([
    [{ kind: 'status', status: 500 }, 'status', '出错，请联系系统管理员'],
    [{ kind: 'nonjson' }, 'parse', '出错，请联系系统管理员'],
    [{ kind: 'close' }, 'transport', '网络连接出现错误, 请检查网络...'],
  ])('a failed sending (%o) tells which failure it was', async (fault, reason, text) => {
    // Status 500 and a reply that is not JSON share one text, so only reason tells them apart; a
    // closed connection has its own text.
    await server.fault({ op: 'xypjSubmit', ...fault });
    expect(await ClassService.sendEvaluation('BJ2025031', '{"data":[]}')).toEqual({ kind: 'failed', text, reason });
  });
});

describe('learning map', () => {
  it('gives the reply fields in their order, with the post plain and no user id', async () => {
    // The value is a list of pairs of field name and content, not an object, which is how it
    // carries an order.
    const result = await LearningMapService.map('GW0201');
    expect(result.kind === 'accepted' && result.value.map(([f]) => f)).toEqual([
      'gwzzvalues',
      'xxmkvalues',
      'nlyqvalues',
      'kcydvalues',
    ]);
    const [entry] = await server.log('searchXXDT');
    // The whole parameter set is compared, so an added yhbh would fail the test.
    expect(entry.params).toEqual({ gwbh: 'GW0201' });
  });
});

describe('class courseware', () => {
  it('lists a class’s courseware with the user named plain, filtered by name, and gives a file address', async () => {
    const all = await ClassCoursewareService.list('BJ2025031', '');
    expect(all.kind === 'accepted' && all.value.map((r) => [r.FJGUID, r.XXSC, r.BJMC])[0]).toEqual([
      'FJ031001',
      '45',
      '变电运维岗位技能提升培训班',
    ]);
    const some = await ClassCoursewareService.list('BJ2025031', '巡视');
    expect(some.kind === 'accepted' && some.value.map((r) => r.FJGUID)).toEqual(['FJ031002']);
    // The oldest of the two list requests, made without a name, hence the empty kjmc.
    const [entry] = await server.log('getPXBKJ');
    expect(entry.params).toEqual({ bjbh: 'BJ2025031', yhbh: 'HT20190001', kjmc: '' });
    const url = await ClassCoursewareService.fileUrl('FJ031001');
    expect(url.kind === 'accepted' && url.value).toBe(`${server.base}/EnterpriseServer/pxbkj/FJ031001.pdf`);
    expect((await server.log('getPXBKJUrl'))[0].params).toEqual({ FJGUID: 'FJ031001', operate: 'xz' });
  });
});
