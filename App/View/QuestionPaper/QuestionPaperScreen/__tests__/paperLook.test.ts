/*
 * Runs the font choice from dialog to storage, then opens a second store to show that the size
 * outlives the first.
 */
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { flush, paper, paperStores } from '../__testing__/paperStores';

jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));

const { openStore } = paperStores();

test('the font dialog applies and stores the chosen size', async () => {
  const { store } = await openStore(paper());
  expect(store.look.fontPoints).toBe(18);
  store.look.openFontDialog();
  store.look.chooseFont(20);
  expect(store.look.fontDialogOpen).toBe(false);
  expect(store.look.fontPoints).toBe(20);
  // `chooseFont` starts the save without awaiting it, so pending work must run before storage is
  // read.
  await flush();
  expect(await KeyValueStore.get('font')).toEqual({ data: 20 });
  const { store: next } = await openStore(paper());
  expect(next.look.fontPoints).toBe(20);
});
