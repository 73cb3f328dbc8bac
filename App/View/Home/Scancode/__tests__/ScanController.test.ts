import { AppConfig } from '../../../../Common/config/AppConfig';
import type { ScanRequestResult } from '../../services/scan';
import { NOT_RECOGNISED_TEXT, SCAN_FAILED_TEXT } from '../logic';
import { ScanController } from '../ScanController';
import { ScanStoreClass } from '../ScanStore';

const BASE = 'http://10.1.2.3:8080/EnterpriseServer/';
const CODE = `${BASE}commMethod?method=scanExam&ksbh=KS2025001`;

function setUp(results: ScanRequestResult[]) {
  const store = new ScanStoreClass();
  const exits = { goBack: jest.fn(), openExams: jest.fn() };
  const request = jest.fn(
    async (_text: string, _signal: AbortSignal) => results.shift() ?? { kind: 'failed' as const },
  );
  const scan = new ScanController(exits, store, request, () => BASE);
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
  const { store, exits, request, scan } = setUp([{ kind: 'reply', errmsg: '扫码成功' }]);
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
  const { exits, scan } = setUp([{ kind: 'reply', errmsg: '未找到该考试' }]);
  scan.onRead(CODE);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(alert).toHaveBeenCalledWith('未找到该考试');
  expect(exits.openExams).toHaveBeenCalled();

  alert.mockClear();
  const second = setUp([{ kind: 'reply', errmsg: undefined }]);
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

test('a failed request says so and lets the scanner read again', async () => {
  const { store, exits, request, scan } = setUp([{ kind: 'failed' }, { kind: 'reply', errmsg: 'ok' }]);
  scan.onRead(CODE);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(alert).toHaveBeenCalledWith(SCAN_FAILED_TEXT);
  expect(store.isShowCode).toBe(false);
  expect(exits.openExams).not.toHaveBeenCalled();

  scan.onRead(CODE);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(request).toHaveBeenCalledTimes(2);
  expect(exits.openExams).toHaveBeenCalled();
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
