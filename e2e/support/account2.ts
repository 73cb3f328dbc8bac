/*
 * Helpers that make and measure image bytes without an image library, and that fetch the server's
 * own figures to compare with the screens. photoPng builds its file from chunks, each sealed with
 * a checksum from crc and its table, while jpegSize only walks the segments of a JPEG. serverCall
 * asks the server directly, and coinsOf uses it with the enciphered user and today's local date.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import zlib from 'zlib';
import { enc } from './devserver';

/**
 * Holds the CRC-32 remainder of each byte value, worked out bit by bit, so crc needs one lookup
 * per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf: Buffer): number {
  let c = 0xffffffff;
  for (const x of buf) c = CRC_TABLE[(c ^ x) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, but the checksum covers type and data. IEND thus has length 0
 * and still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}

/** A solid-colour PNG, as a photo the gallery would offer. */
export function photoPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB); the remaining bytes stay 0.
  header[8] = 8;
  header[9] = 2;
  // The leading 0 byte means "no filter" for the row: width 2 gives 1 + 6 = 7 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  if (data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return undefined;
    const marker = data[i + 1];
    const length = data.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    // The stored length includes its own two bytes but not the marker: from 2, a length of 16
    // leads to 20.
    i += 2 + length;
  }
  return undefined;
}

/** A call as the app makes it, for comparing what the screens show with what the server holds. */
export async function serverCall(
  request: APIRequestContext,
  op: string,
  params: Record<string, string>,
  passes = 1,
): Promise<Record<string, unknown>> {
  const esc = (v: string) => {
    let out = v;
    // A second pass encodes the percent signs again: "a b" becomes a%20b, then a%2520b.
    for (let i = 0; i < passes; i++) out = encodeURIComponent(out);
    return out;
  };
  const query = Object.entries(params)
    .map(([n, v]) => `${n}=${esc(v)}`)
    .join('&');
  const res = await request.get(`/EnterpriseServer/TarnPXServlet/${op}?${query}`);
  return res.json();
}

/** The local day as the app and the server write it. */
export function localDay(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

export const coinsOf = async (request: APIRequestContext, hth: string) =>
  serverCall(request, 'getJF', { yhbh: enc(hth), date: localDay() }, 2);

/** The Mine tab's number of a row, without its unit. */
export async function mineNumber(page: Page, key: string, unit: string): Promise<number> {
  const cell = page.getByTestId(`mine.number.${key}`);
  // Waits for digits plus unit, so Number never sees a placeholder. The unit goes into the pattern
  // unescaped and must hold no special characters.
  await expect(cell).toHaveText(new RegExp(`^\\d+${unit}$`));
  return Number((await cell.innerText()).replace(unit, ''));
}
