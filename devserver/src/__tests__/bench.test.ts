/** @jest-environment node */
import { buildServer, type DevServer } from '../server';
import { callsOn, enc, keys } from '../testing/harness';

/**
 * Checks the large exam and question-bank fixtures against one server that is built with the bench
 * option, shared by both tests and closed at the end. The first test reads the papers, resets the
 * server and reads them again, and the second compares reply sizes.
 */
let server: DevServer;
beforeAll(async () => {
  server = await buildServer({ keys, testMode: true, bench: true });
});
afterAll(() => server.app.close());
/**
 * The server is passed as a function because it is still unassigned when this line runs; beforeAll
 * fills it later.
 */
const calls = callsOn(() => server);

test('the benchmark fixtures: open formal exams of 50 and 5,000 questions, back after a reset', async () => {
  const yhbh = enc('HT20190001');
  for (const round of [1, 2]) {
    const list = await calls.get('searchPXKSInfo', { yhbh, ksmc: '基准测试', kszt: 'all', bjbh: '' });
    const names = JSON.stringify(list);
    expect(names).toContain('基准测试试卷（50题）');
    expect(names).toContain('基准测试试卷（5000题）');
    for (const [ksbh, sjbh, count] of [
      ['KSBENCH50', 'SJBENCH50', 50],
      ['KSBENCH5000', 'SJBENCH5000', 5000],
    ] as const) {
      const paper = await calls.get('getSTInfo', { yhbh, ksbh, sjbh });
      // The round is part of the compared value, so a failure shows whether the paper broke before
      // or after the reset.
      expect([round, paper.errcode, paper.data.length]).toEqual([round, 0, count]);
    }
    await calls.reset();
  }
});

test('the big bank downloads at about 20 MB; other banks keep their size', async () => {
  const yhbh = enc('HT20190001');
  const reply = await calls.get('getLXTK', { ygbh: yhbh, gwbh: 'GW0103', mkbhs: 'MK010301', yhdw: 'D001' });
  // Bytes are counted, not characters, since a Chinese character takes three bytes in UTF-8.
  const size = Buffer.byteLength(JSON.stringify(reply));
  expect(size).toBeGreaterThan(19 * 1024 * 1024);
  expect(size).toBeLessThan(24 * 1024 * 1024);
  const small = await calls.get('getLXTK', { ygbh: yhbh, gwbh: 'GW0101', mkbhs: 'MK010101', yhdw: 'D001' });
  expect(Buffer.byteLength(JSON.stringify(small))).toBeLessThan(100 * 1024);
});
