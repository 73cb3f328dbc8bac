/*
 * Builds one visit of the attachment viewer for the tests: a real `LearningController` on fake
 * files, network, minutes service and clock. `make` hands back the controller with its fakes, so a
 * test drives the visit and then reads the calls. Downloads stay open until the test calls
 * `finish` on the entry in `jobs`, and counted seconds pass when the test moves the clock.
 */
import type { DownloadResult, DownloadTask, LocalFilesApi } from '@/Platform/LocalFiles';
import { handClock } from '@/__testing__/handClock';
import type { MinutesUpload, StudyMinutesServiceType, UploadResult } from '../../services/regulations';
import { LearningController } from '../LearningController';
import { StudyTimerStoreClass } from '../studyTimer';

export const VIDEO = {
  f_guid: 'ZDWJ0002',
  f_kjbh: 'WJ0002',
  f_kjmc: '安全生产要点讲解.mp4',
  f_url: 'http://files.test/zdwj/file?id=ZDWJ0002',
  f_path: 'zdwj/2024/',
  f_jssj: '20991231 18:00:00',
};
export const PATH = 'docs/安全生产要点讲解.mp4';

/** Downloads the test answers by hand. */
function fakeFiles(existing: string[] = []) {
  const jobs: { url: string; path: string; finish: (r: DownloadResult | Error) => void; task: DownloadTask }[] = [];
  const files: jest.Mocked<LocalFilesApi> = {
    documentDirectory: 'docs/',
    cacheDirectory: 'cache/',
    download: jest.fn((url, path, onProgress, reports) => {
      // The promise's executor runs at once, so this placeholder is already replaced when `finish`
      // goes into `jobs`.
      let finish: (r: DownloadResult | Error) => void = () => undefined;
      const promise = new Promise<DownloadResult | undefined>((resolve, reject) => {
        finish = (r) => (r instanceof Error ? reject(r) : resolve(r));
      });
      // Progress is reported inside the call, before the task is returned: 500 of 1000 bytes,
      // which the store shows as 0.5.
      reports?.onBegin?.(1000);
      onProgress?.(500, 1000);
      const task = { promise, cancel: jest.fn(async () => undefined) };
      jobs.push({ url, path, finish, task });
      return task;
    }),
    exists: jest.fn(async (p) => existing.includes(p)),
    remove: jest.fn(async (_path: string) => undefined),
    readableAddress: jest.fn(),
  };
  return { files, jobs };
}

const minutes = (): jest.Mocked<StudyMinutesServiceType> => ({
  waiting: jest.fn(async (_zdid: string) => ({ own: 0, legacy: 0 })),
  upload: jest.fn(async (_args: MinutesUpload): Promise<UploadResult> => ({ kind: 'accepted', value: true })),
  sendWaiting: jest.fn(async () => undefined),
});

/**
 * With the default start, the 2099 end time of `VIDEO` lies ahead, so counting is not cut short
 * unless a test passes an earlier one.
 */
export function make(att: Record<string, unknown> = VIDEO, existing: string[] = [], start = Date.now()) {
  const { files, jobs } = fakeFiles(existing);
  const clock = handClock(start);
  const header = { setDownloadButton: jest.fn(), setFullScreen: jest.fn() };
  const service = minutes();
  const controller = new LearningController(att, 'ZDXX0001', header, {
    files,
    network: { current: async () => ({ type: 'wifi', isConnected: true }), addListener: () => () => undefined },
    minutes: service,
    timer: { ticker: clock.ticker, appState: clock.appState, now: clock.now, store: new StudyTimerStoreClass() },
  });
  return { controller, files, jobs, clock, header, service };
}

/**
 * Lets pending promise callbacks run first. Tests with fake timers must leave `setImmediate` real,
 * or this wait does not end.
 */
export const settle = () => new Promise((r) => setImmediate(r));
