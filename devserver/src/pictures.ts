import type { UploadedFile } from './types';

/** The picture type the bytes themselves show (JPEG or PNG), whatever the form declared. */
export function pictureType(file: UploadedFile): 'image/jpeg' | 'image/png' | undefined {
  const b = file.data;
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  return undefined;
}
