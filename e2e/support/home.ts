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
 * Writes values into the app's browser store before the app loads, then opens the app. The values go
 * in as the key-value store keeps them: JSON texts in IndexedDB `quillstone`/`kv`.
 */
export async function openAppWith(page: Page, values: Record<string, unknown>) {
  // Any non-app address of the same origin will do to reach its IndexedDB.
  await page.goto('/EnterpriseServer/appimg/blank.png');
  await page.evaluate(
    async (entries) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('quillstone');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite');
        for (const [key, value] of entries) tx.objectStore('kv').put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
  );
  await page.goto('/');
}
