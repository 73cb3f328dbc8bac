import { accepted, failed, type ServiceResult } from '@/Common/api/serviceResult';
import { FileDownloader } from '@/Common/files/fileDownloader';

export const ATTACHMENT_TEXTS = { downloadFailed: '下载失败，请重试' } as const;

/** A question's attachment on the phone. */
export const AttachmentService = {
  /**
   * Downloads the attachment into the app's cache under `name`. The value is the file's path, given only
   * after a complete download with status 200; any other end fails with "下载失败，请重试" and leaves
   * nothing behind.
   */
  async download(url: string, name: string): Promise<ServiceResult<string>> {
    const path = FileDownloader.pathFor('cache', name);
    const task = path === undefined ? undefined : FileDownloader.start(url, path);
    if (!task) return failed(ATTACHMENT_TEXTS.downloadFailed);
    const end = await task.end;
    return end.kind === 'saved' ? accepted(end.path) : failed(ATTACHMENT_TEXTS.downloadFailed);
  },
};
