import { FileDownloader } from '../../../Common/files/fileDownloader';

/**
 * Downloads a question's attachment into the app's cache under `name`. Gives the file's path only after
 * a complete download with status 200; undefined for any other end (nothing is left behind then).
 */
export async function downloadAttachment(url: string, name: string): Promise<string | undefined> {
  const path = FileDownloader.pathFor('cache', name);
  const task = path === undefined ? undefined : FileDownloader.start(url, path);
  if (!task) return undefined;
  const end = await task.end;
  return end.kind === 'saved' ? end.path : undefined;
}
