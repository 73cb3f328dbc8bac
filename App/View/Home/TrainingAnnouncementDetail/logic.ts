import type { NoticeFile } from '../services/notices';

/** An attachment as the page lists it: the server's record with a running key from "0". */
export type KeyedFile = NoticeFile & { key: string };

export function keyedFiles(files: readonly NoticeFile[]): KeyedFile[] {
  return files.map((file, i) => ({ ...file, key: String(i) }));
}

export interface CollectStep {
  operate: 'sc' | 'qx';
  busyText: string;
  /** The mark once the server agreed. */
  next: '1' | '0';
}

/** Tapping the header star: uncollect a collected notice, collect any other. */
export function collectStep(sfsc: unknown): CollectStep {
  return sfsc === '1'
    ? { operate: 'qx', busyText: '取消收藏中...', next: '0' }
    : { operate: 'sc', busyText: '收藏中...', next: '1' };
}

export const FILES_FAILED_TEXT = '附件加载失败';
