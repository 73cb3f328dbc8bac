import { AppConfig } from '../config/AppConfig';
import { FormFile, type LocalPicture } from '../../Platform/FormFile';
import { presentPairs, type Params } from './query';

export type MultipartResult =
  { kind: 'status'; status: number; text: string } | { kind: 'timeout' } | { kind: 'error' };

export interface MultipartOptions {
  /** Add "size"N after each "images"N entry. */
  withSize?: boolean;
  /** Put the picture entries before the text fields (the answer and feedback forms are read that way). */
  picturesFirst?: boolean;
}

/**
 * The form: text fields in order (absent values left out) and "images0", "images1", ... The
 * Content-Type is left to the platform, which writes it with the boundary; a hand-set
 * "multipart/form-data" would drop the boundary and the server could not read the form.
 */
export async function buildMultipartForm(
  fields: Params,
  pictures: LocalPicture[] = [],
  options: MultipartOptions = {},
): Promise<FormData> {
  const form = new FormData();
  const appendFields = () => {
    for (const [name, value] of presentPairs(fields)) form.append(name, value);
  };
  if (!options.picturesFirst) appendFields();
  for (let i = 0; i < pictures.length; i++) {
    await FormFile.appendPicture(form, `images${i}`, pictures[i]);
    if (options.withSize) form.append(`size${i}`, String(pictures[i].size ?? ''));
  }
  if (options.picturesFirst) appendFields();
  return form;
}

export function sendForm(
  url: string,
  form: FormData,
  timeoutMs = AppConfig.timeOut,
  signal?: AbortSignal,
): Promise<MultipartResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    signal?.addEventListener('abort', () => xhr.abort());
    xhr.onabort = () => resolve({ kind: 'error' });
    xhr.open('POST', url);
    xhr.timeout = timeoutMs;
    xhr.onload = () => resolve({ kind: 'status', status: xhr.status, text: xhr.responseText });
    xhr.ontimeout = () => resolve({ kind: 'timeout' });
    xhr.onerror = () => resolve({ kind: 'error' });
    xhr.send(form);
  });
}
