import { AppConfig } from '@/Common/config/AppConfig';
import { SCAN_FAILED_TEXT, type ScanResult } from '../../services/scan';
import { NOT_RECOGNISED_TEXT } from '../logic';
import { ScanController } from '../ScanController';
import { ScanStoreClass } from '../ScanStore';

const BASE = 'http://10.1.2.3:8080/EnterpriseServer/';
const CODE = `${BASE}commMethod?method=scanExam&ksbh=KS2025001`;

function setUp(results: ScanResult[]) {
  const store = new ScanStoreClass();
  const exits = { goBack: jest.fn(), openExams: jest.fn() };
  const request = jest.fn(
    async (_text: string, _signal: AbortSignal) =>
      results.shift() ?? { kind: 'failed' as const, text: SCAN_FAILED_TEXT },
  );
  const scan = new ScanController(exits, store, { request }, () => BASE);
  return { store, exits, request, scan };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
});

test('two codes read within the pause: only the first is requested, then the exam list opens', async () => {
  const { store, exits, request, scan } = setUp([{ kind: 'accepted', value: '扫码成功' }]);
  scan.onRead(CODE);
  scan.onRead(`${BASE}other?x=1`);
  expect(store.loaded).toBe(false);
  jest.advanceTimersByTime(999);
  expect(request).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await settle();
  expect(request.mock.calls.map((c) => c[0])).toEqual([CODE]);
  expect(alert).toHaveBeenCalledWith('扫码成功');
  expect(exits.openExams).toHaveBeenCalledTimes(1);
});

test('a refusal still shows its text and opens the exam list; a reply without text shows none', async () => {
  const { exits, scan } = setUp([{ kind: 'accepted', value: '未找到该考试' }]);
  scan.onRead(CODE);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(alert).toHaveBeenCalledWith('未找到该考试');
  expect(exits.openExams).toHaveBeenCalled();

  alert.mockClear();
  const second = setUp([{ kind: 'accepted', value: undefined }]);
  second.scan.onRead(CODE);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(alert).not.toHaveBeenCalled();
  expect(second.exits.openExams).toHaveBeenCalled();
});

test('a foreign code sends nothing, says it cannot be recognised and goes back', async () => {
  const { exits, request, scan } = setUp([]);
  scan.onRead('http://evil.example.com/EnterpriseServer/x?a=1');
  jest.advanceTimersByTime(1000);
  await settle();
  expect(request).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith(NOT_RECOGNISED_TEXT);
  expect(exits.goBack).toHaveBeenCalled();
});

const OTHER = `${BASE}commMethod?method=scanExam&ksbh=KS2025002`;
/** What the camera does: a code in view for so long (read every 150 ms, as the browser looks), or none. */
type Sight = [text: string | null, ms: number];

async function watch(scan: ScanController, sights: Sight[]) {
  for (const [text, ms] of sights) {
    if (text === null) scan.onNoCode();
    for (let t = 0; t < ms; t += 150) {
      if (text !== null) scan.onRead(text);
      jest.advanceTimersByTime(150);
      await settle();
    }
  }
}

const FAILED = { kind: 'failed', text: SCAN_FAILED_TEXT } as const;
const ANSWERED = { kind: 'accepted', value: '扫码成功' } as const;

test.each<[string, ScanResult[], Sight[], string[]]>([
  ['a failed code left in view is asked once', [FAILED, FAILED], [[CODE, 6000]], [CODE]],
  [
    'the camera saw no code in between: asked again',
    [FAILED, ANSWERED],
    [
      [CODE, 2000],
      [null, 500],
      [CODE, 2000],
    ],
    [CODE, CODE],
  ],
  [
    'another code in between: that one is asked, then the first again',
    [FAILED, FAILED, FAILED],
    [
      [CODE, 2000],
      [OTHER, 2000],
      [CODE, 2000],
    ],
    [CODE, OTHER, CODE],
  ],
  [
    'the camera looked away while the request ran',
    [FAILED, ANSWERED],
    [
      [CODE, 300],
      [null, 300],
      [CODE, 3000],
    ],
    [CODE, CODE],
  ],
  [
    'an answered code is asked once a visit',
    [ANSWERED, ANSWERED],
    [
      [CODE, 2000],
      [null, 500],
      [CODE, 2000],
    ],
    [CODE],
  ],
])('%s', async (_, results, sights, asked) => {
  const { store, request, scan } = setUp([...results]);
  await watch(scan, sights);
  expect(request.mock.calls.map((c) => c[0])).toEqual(asked);
  const failures = results.slice(0, asked.length).filter((r) => r.kind === 'failed').length;
  expect(alert.mock.calls.filter((c) => c[0] === SCAN_FAILED_TEXT)).toHaveLength(failures);
  // after a failure the camera may read again
  if (results[asked.length - 1]?.kind === 'failed') expect(store.isShowCode).toBe(false);
});

test('leaving during the pause sends nothing, and the next visit starts with the torch off', async () => {
  const { store, request, scan } = setUp([]);
  scan.toggleTorch();
  expect(store.flashMode).toBe(true);
  scan.onRead(CODE);
  scan.dispose();
  jest.advanceTimersByTime(2000);
  await settle();
  expect(request).not.toHaveBeenCalled();
  expect(store).toMatchObject({ loaded: true, flashMode: false, isShowCode: false });
});
