/** @jest-environment node */
import { setUpDevServer } from '../testing/harness';

/**
 * The host is set because the attachment addresses in the replies are built on it, and a test
 * below checks them for dev.test.
 */
const server = setUpDevServer({ host: 'dev.test' });
const call = server.get;
const ZHANG = 'HT20190001';

/**
 * Study time goes to another path than the other operations, so this bypasses the get helper. The
 * query is sent exactly as written.
 */
const platform = async (query: string) =>
  (await server.app.inject({ method: 'GET', url: `/EnterpriseServer/commMethod?method=insertXXSC&${query}` })).json();

describe('regulation operations', () => {
  test('categories, sections and items carry the counts of the asking user', async () => {
    const cats = await call('getZDLBZD', { yhbh: ZHANG, bdcs: 'y' });
    expect(cats.value[0]).toMatchObject({ f_lbbh: 'ZD01', f_zs: 4, f_ytg: 0 });
    const sections = await call('getRYLBZD', { yhbh: ZHANG, lbbh: 'ZD01', bdcs: 'y' });
    expect(sections.value).toHaveLength(11);
    // A section with a blank name and no items stays in the list, so clients must cope with it.
    expect(sections.value[2]).toMatchObject({ f_lbmc: '', f_sum: 0 });
    const rows = await call('getZDINFO', { yhbh: ZHANG, xgfw: 'ZD0101', lbbh: 'ZD01', bdcs: 'y' });
    expect(rows.value.map((r: { guid: string }) => r.guid)).toEqual(['ZDXX0001', 'ZDXX0002', 'ZDXX0003']);
    // For this item xxsc is left out altogether, not sent as 0 or null.
    expect(rows.value[1]).not.toHaveProperty('xxsc');
  });

  test('an unknown user is refused', async () => {
    expect((await call('getZDLBZD', { yhbh: 'NOBODY', bdcs: 'y' })).errcode).toBe(1);
  });

  test('attachments page by pageNum and pageSize, with rn and the file addresses', async () => {
    const q = (pageNum: string) => ({
      zgbh: ZHANG,
      guid: 'ZDXX0002',
      zdwjlx: 'ZDQW',
      pageNum,
      pageSize: '20',
      bdcs: 'y',
    });
    const pages = await Promise.all(['1', '2', '3', '4'].map((n) => call('getZDWJList', q(n))));
    // There are 45 attachments: two full pages, a rest of 5, and a page past the end that is an
    // empty list and no error.
    expect(pages.map((p) => p.value.length)).toEqual([20, 20, 5, 0]);
    // rn is text and runs on across pages, so page 2 starts at 20 + 1.
    expect(pages[1].value[0].rn).toBe('21');
    expect(pages[0].value[0].f_url).toMatch(/^http:\/\/dev\.test\/EnterpriseServer\/zdwj\/file\?id=/);
  });

  // The file is found by its id, but a PATH and FileName sent along must match it: the doubly
  // encoded right name is served, while x.pdf gives a 404.
  test.each([
    ['the bare address', (url: string) => url, 200, 'application/pdf'],
    [
      'the viewer address, name encoded twice',
      (url: string) =>
        `${url}&PATH=zdwj/2024/${encodeURI(encodeURI('安全生产工作规定.pdf'))}&FileName=${encodeURI(encodeURI('安全生产工作规定.pdf'))}`,
      200,
      'application/pdf',
    ],
    ['another name', (url: string) => `${url}&PATH=zdwj/2024/x.pdf&FileName=x.pdf`, 404, undefined],
  ])('serves the file at %s', async (_name, address, status, type) => {
    const list = await call('getZDWJList', {
      zgbh: ZHANG,
      guid: 'ZDXX0001',
      zdwjlx: 'ZDQW',
      pageNum: '1',
      pageSize: '2',
      bdcs: 'y',
    });
    const url = new URL(address(list.value[0].f_url));
    // Injection takes no host, so just the path and query of the absolute address are passed on.
    const res = await server.app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(res.statusCode).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
  });

  test('insertXXSC books whole minutes to the item of the attachment', async () => {
    const ok = await platform('zgbh=HT20190001&zdid=ZDWJ0001&wjbh=WJ0001&xxsc=10&type=zzxx&bdcs=y');
    expect(ok.errcode).toBe(0);
    const rows = await call('getZDINFO', { yhbh: ZHANG, xgfw: 'ZD0101', lbbh: 'ZD01', bdcs: 'y' });
    // The call names attachment ZDWJ0001, but its 10 minutes show on the item ZDXX0001, which had
    // 5 before.
    expect(rows.value[0].xxsc).toBe(15);
    // Zero, a fraction and text are all refused, so booked time is at least one whole minute.
    for (const bad of ['xxsc=0', 'xxsc=1.5', 'xxsc=abc']) {
      expect((await platform(`zgbh=HT20190001&zdid=ZDWJ0001&wjbh=WJ0001&${bad}&type=zzxx&bdcs=y`)).errcode).toBe(1);
    }
  });

  test('a regulation test hands out its questions with an answer-sheet number', async () => {
    const reply = await call('getWDLXSTDetail', { zgbh: ZHANG, zdid: 'ZDXX0001', bdcs: 'y' });
    expect(reply.dtbh).toMatch(/^DT/);
    expect(reply.value).toHaveLength(5);
    // An item without questions answers an empty list, not a refusal.
    const none = await call('getWDLXSTDetail', { zgbh: ZHANG, zdid: 'ZDXX0004', bdcs: 'y' });
    expect(none.value).toEqual([]);
  });
});
