import { makeAutoObservable } from 'mobx';
import type { FileKind } from './logic';

/** One visit of the attachment viewer. */
export class LearningStore {
  fileType = '';
  kind: FileKind = 'pdf';
  /** What is shown: a remote address, or the local copy's path; empty while it is being decided. */
  fileURL = '';
  /** `fileURL` is the local copy. */
  isLocal = false;
  /** The header's "下载" shows. */
  canDownload = false;
  error = false;
  textString = '加载中...';
  progressVisible = false;
  upDatePercentage = 0;
  currentPage = 1;
  totalPages = 1;
  showIndicator = false;
  noneTime = 0;
  scrollEnabled = true;
  /** The question before a download, with its text; empty when none shows. */
  askText = '';
  /** The end-of-training notice shows. */
  endNotice = false;
  /** Bumped to restart the player with its address. */
  playerRevision = 0;

  constructor() {
    makeAutoObservable(this);
  }

  set(fields: Partial<Omit<LearningStore, 'set'>>) {
    Object.assign(this, fields);
  }
}
