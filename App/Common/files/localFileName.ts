import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * File names for copies kept in the app's folders. A name comes from the server, so it is made into one
 * plain file name that stays directly in its folder: path separators, control characters and the
 * characters that phone and desktop file systems refuse are taken out, "." and ".." are no names, and an
 * empty result is refused (undefined) rather than replaced by a guess.
 */

// Separators, control characters (C0, DEL, C1) and what FAT/NTFS/ext refuse in a name.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g;
// Every kind of whitespace, the full-width space included.
const WHITESPACE = /[\s\u3000\u200b\ufeff]/g;
// Most file systems take 255 bytes; a Chinese character is 3 bytes in UTF-8.
const MAX_NAME_CHARS = 80;

/** The name with what cannot stand in a file name removed; undefined when nothing usable is left. */
export function safeFileName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const cleaned = Array.from(name.replace(UNSAFE, '')).slice(0, MAX_NAME_CHARS).join('').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return undefined;
  return cleaned;
}

/**
 * The local file name of a downloaded courseware: its name without any whitespace, made unique per item
 * with its id (two items whose names agree once the blanks are gone would otherwise share one file).
 */
export function coursewareFileName(kjmc: unknown, id: unknown): string | undefined {
  if (typeof kjmc !== 'string') return undefined;
  const name = safeFileName(kjmc.replace(WHITESPACE, ''));
  if (name === undefined) return undefined;
  const tag = typeof id === 'string' || typeof id === 'number' ? safeFileName(String(id).replace(WHITESPACE, '')) : '';
  // The id comes first, so cutting the whole to the name rule keeps two items apart; a long name is
  // shortened, never refused.
  return tag ? safeFileName(`${tag}_${name}`) : name;
}

// What a copy's name cannot hold as it is: separators, control characters, what FAT/NTFS refuse, and what
// a file address reads otherwise ("#" and "?" end its path, "%" starts an escape).
const NOT_IN_A_NAME = /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|#%]/;
const NOT_IN_A_NAME_ALL = new RegExp(NOT_IN_A_NAME.source, 'g');
// The bytes a name may take: most file systems allow 255, some encrypted ones less.
const MAX_NAME_BYTES = 240;
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

const byteLength = (text: string) => utf8ToBytes(text).length;

/**
 * The local file name of a downloaded attachment (a regulation's media): the name exactly as the server
 * gives it when it can stand as a file name. Any other name (one that holds a character above, is dots
 * only or is too long) is made into one that stays directly in the folder and carries a digest of the
 * whole name given, so two names never share a file and one name always finds its copy. Undefined for a
 * name that is not a text or empty.
 */
export function attachmentFileName(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  if (!NOT_IN_A_NAME.test(name) && !/^\.+$/.test(name) && byteLength(name) <= MAX_NAME_BYTES) return name;
  const tag = `~${bytesToHex(sha256(utf8ToBytes(name))).slice(0, 16)}`;
  const ext = EXTENSION.exec(name)?.[0] ?? '';
  const stem = Array.from(name.slice(0, name.length - ext.length).replace(NOT_IN_A_NAME_ALL, ''));
  while (stem.length > 0 && byteLength(stem.join('') + tag + ext) > MAX_NAME_BYTES) stem.pop();
  return stem.join('') + tag + ext;
}
