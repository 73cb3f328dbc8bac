/** @jest-environment node */
import { enc, setUpDevServer } from '../testing/harness';

const server = setUpDevServer({ host: 'dev.test' });
const call = server.get;

/**
 * Written as a raw query string, with gglx and nr present but empty, which means no filter on kind
 * or text.
 */
const stripQuery = (hth: string, dwbh: string) => `dwbh=${dwbh}&yhbh=${enc(hth)}&gglx=&nr=&lx=0&pagenum=1&pagesize=12`;

describe('home operations', () => {
  test('the carousel covers every entry kind with pictures on this server', async () => {
    const reply = await call('getHomeShow', 'comlx=symid&imglx=sytop&areaid=01&syscode=0001');
    const sytop = reply.img.imgmap.sytop as { imglink: string; imgurl: string }[];
    // The comparison is on the ordered array, so the sequence of the carousel is part of what is
    // checked.
    expect(sytop.map((e) => e.imglink)).toEqual(['tklx', 'zdxx', 'wsp_01', 'wsp_02', 'wsp_03', 'wsp_04']);
    for (const e of sytop) expect(e.imgurl).toMatch(/^http:\/\/dev\.test\/EnterpriseServer\/appimg\/.+\.png$/);
    const picture = await server.app.inject({ method: 'GET', url: new URL(sytop[0].imgurl).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  test('the strip gets the twelve newest notices of the unit and the unread answers as count', async () => {
    const reply = await call('getTZGG', stripQuery('HT20190001', 'D001'));
    expect(reply.errcode).toBe(0);
    expect(reply.data).toHaveLength(12);
    // count is independent of the rows: it is the number of unread feedback answers, 3, next to 12
    // notices.
    expect(reply.count).toBe(3);
    const dates = reply.data.map((n: { fbsj: string }) => n.fbsj);
    expect([...dates].sort().reverse()).toEqual(dates);
    // A Set, because kinds repeat among the twelve. The empty string is expected too: a notice may
    // have no kind.
    expect(new Set(reply.data.map((n: { gglx: string }) => n.gglx))).toEqual(
      new Set(['kstz', 'pxgg', 'xttz', 'zdtz', '']),
    );
    expect(reply.data[0]).not.toHaveProperty('units');
  });

  test('the notice list searches a twice-encoded text and lists collected notices by kind "wdsc"', async () => {
    // Encoding twice turns the first byte of 系 from %E7 into %25E7. Ordinary query parsing undoes
    // one layer, so the operation has to decode once more before it can search.
    const twice = (t: string) => encodeURIComponent(encodeURIComponent(t));
    const found = await call(
      'getTZGG',
      `dwbh=D001&gglx=&pagesize=10&pagenum=1&yhbh=${enc('HT20190001')}&nr=${twice('系统')}`,
    );
    expect(found.data.map((n: { bt: string }) => n.bt)).toEqual(['系统维护公告']);
    const collected = await call('getTZGG', `yhbh=${enc('HT20190001')}&dwbh=D001&pagesize=10&pagenum=1&gglx=wdsc`);
    // 'wdsc' selects by the collected flag of the user, not by a notice's own kind, hence the
    // check on sfsc.
    expect(collected.data.map((n: { sfsc: string }) => n.sfsc)).toEqual(['1', '1']);
  });

  test('a user id that does not decipher is refused', async () => {
    expect(await call('getTZGG', 'dwbh=D001&yhbh=HT20190001&gglx=&nr=&lx=0&pagenum=1&pagesize=12')).toMatchObject({
      errcode: 1,
    });
  });

  // The sizes are the successive pages: 20 + 20 + 5 makes 45 answers. A page past the end is an
  // empty list and no error, also when the total is an exact multiple such as 20.
  test.each([
    ['HT20200157', [20, 20, 5, 0]],
    ['HT20180342', [20, 0]],
    ['HT20210088', [0]],
  ])('feedback answers of %s come in pages of twenty', async (hth, sizes) => {
    for (const [i, size] of sizes.entries()) {
      // This operation takes the plain user number, unlike getTZGG, which refuses one that is not
      // enciphered. setYD below takes it plain as well.
      const reply = await call('getYJFK', `yhbh=${hth}&pagenum=${i + 1}&pagesize=20`);
      expect(reply.values).toHaveLength(size);
    }
  });

  test('setYD marks the answers read, so the count and the rows follow', async () => {
    const before = await call('getYJFK', 'yhbh=HT20190001&pagenum=1&pagesize=20');
    // The three rows with zt '1' are the same three that the notice strip reports as count.
    expect(before.values.filter((r: { zt: string }) => r.zt === '1')).toHaveLength(3);
    expect(before.values[0]).toEqual(
      expect.objectContaining({ detail: expect.any(String), answer: '', clr: '', clsj: '', zt: '0' }),
    );
    expect(await call('setYD', 'yhbh=HT20190001')).toEqual({ errcode: 0, errmsg: '' });
    const after = await call('getYJFK', 'yhbh=HT20190001&pagenum=1&pagesize=20');
    expect(after.values.filter((r: { zt: string }) => r.zt === '1')).toHaveLength(0);
    expect((await call('getTZGG', stripQuery('HT20190001', 'D001'))).count).toBe(0);
    // another user's answers stay unread
    expect((await call('getTZGG', stripQuery('HT20200157', 'D002'))).count).toBe(2);
  });

  test('featured courses come in one-key sections and open by their serial number', async () => {
    const reply = await call('getNewJPKC', '');
    // A section is an object whose single key is its title, so a section is reached by array
    // position first and then by name.
    expect(reply.data.map((s: object) => Object.keys(s))).toEqual([['安全生产'], ['技能提升']]);
    const [first] = reply.data[0]['安全生产'];
    expect(first.imgurl).toMatch(/^http:\/\/dev\.test\//);
    // A course without a picture has an empty address, not a missing field.
    expect(reply.data[0]['安全生产'][1].imgurl).toBe('');
    expect((await call('getKJUrl', `lsh=${first.lsh}&operate=yl`)).url).toMatch(/KJ202501\.pdf$/);
    expect(await call('getKJUrl', 'lsh=NOPE&operate=yl')).toEqual({ errcode: 1, errmsg: '未找到该课件' });
  });
});
