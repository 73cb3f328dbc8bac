/** @jest-environment node */
import { buildServer, type DevServer } from '../server';
import { callsOn, enc, keys } from '../testing/harness';

let server: DevServer;
beforeAll(async () => {
  server = await buildServer({ keys, testMode: true, bench: true });
});
afterAll(() => server.app.close());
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
      expect([round, paper.errcode, paper.data.length]).toEqual([round, 0, count]);
    }
    await calls.reset();
  }
});
