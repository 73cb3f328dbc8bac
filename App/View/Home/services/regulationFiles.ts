import { createFileDownloader, type DownloadReports, type FileDownload } from '@/Common/files/fileDownloader';
import { attachmentFileName } from '@/Common/files/localFileName';
import { LocalFiles, type LocalFilesApi } from '@/Platform/LocalFiles';

export type { DownloadEnd, DownloadReports, FileDownload } from '@/Common/files/fileDownloader';

/**
 * The local copies of regulation media: kept in the documents folder under the attachment's file name as
 * the server gives it; a name that cannot stand there as it is gets a name of its own for that name.
 */
export interface RegulationFilesApi {
  /** Where the copy of an attachment named `kjmc` lies; undefined when the name makes no file name. */
  copyPath(kjmc: unknown): string | undefined;
  /** Whether the copy is there; a storage that cannot tell counts as no copy. */
  hasCopy(path: string): Promise<boolean>;
  /** Downloads the media to its copy's path; undefined when the transfer cannot start. */
  download(url: string, path: string, reports: DownloadReports): FileDownload | undefined;
}

export function createRegulationFiles(files: LocalFilesApi = LocalFiles): RegulationFilesApi {
  const downloader = createFileDownloader(files);
  return {
    copyPath(kjmc) {
      const name = attachmentFileName(kjmc);
      return name ? downloader.pathFor('documents', name) : undefined;
    },
    hasCopy: (path) => files.exists(path).catch(() => false),
    download: (url, path, reports) => downloader.start(url, path, reports),
  };
}
