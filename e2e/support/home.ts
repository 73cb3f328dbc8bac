import type { Page } from '@playwright/test';

/** 张伟's record as the login stores it. */
export const ZHANG_WEI = {
  hth: 'HT20190001',
  dwmc: '华东电力检修公司',
  phone: '13812345678',
  gwbh: 'GW0101',
  dwbh: 'D001',
  zgbh: 'Z10001',
  gwmc: '变电运维工',
  name: '张伟',
  wxname: '张工',
};

/**
 * Writes texts into the app's browser store as they are (IndexedDB `quillstone`/`kv`), from a non-app page
 * of the same origin, before the app loads.
 */
export async function storeTexts(page: Page, entries: Record<string, string>) {
  await page.goto('/EnterpriseServer/appimg/blank.png');
  await page.evaluate(async (pairs) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quillstone');
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      for (const [key, value] of pairs) tx.objectStore('kv').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(entries));
}

/**
 * Writes values into the app's browser store before the app loads, then opens the app. The values go
 * in as the key-value store keeps them: JSON texts.
 */
export async function openAppWith(page: Page, values: Record<string, unknown>) {
  await storeTexts(page, Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  await page.goto('/');
}
