import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { solidPng } from '../../devserver/src/png';
import { enc, serverToday } from './devserver';

/** A solid-colour PNG, as a photo the gallery would offer. */
export const photoPng = solidPng;

/** Width and height from a JPEG's frame header. */
export function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  if (data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return undefined;
    const marker = data[i + 1];
    const length = data.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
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
    for (let i = 0; i < passes; i++) out = encodeURIComponent(out);
    return out;
  };
  const query = Object.entries(params)
    .map(([n, v]) => `${n}=${esc(v)}`)
    .join('&');
  const res = await request.get(`/EnterpriseServer/TarnPXServlet/${op}?${query}`);
  return res.json();
}

export const coinsOf = async (request: APIRequestContext, hth: string) =>
  serverCall(request, 'getJF', { yhbh: enc(hth), date: await serverToday(request) }, 2);

/** The Mine tab's number of a row, without its unit. */
export async function mineNumber(page: Page, key: string, unit: string): Promise<number> {
  const cell = page.getByTestId(`mine.number.${key}`);
  await expect(cell).toHaveText(new RegExp(`^\\d+${unit}$`));
  return Number((await cell.innerText()).replace(unit, ''));
}

/** The Mine tab, then its menu row `key` (mine.row.<key>). */
export async function openMineRow(page: Page, key: string) {
  await page.getByTestId('tab.mine').click();
  await page.getByTestId(`mine.row.${key}`).click();
}
