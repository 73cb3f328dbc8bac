/*
 * Runs the font size service against the key-value store itself, checking both what a read makes
 * of each stored record and the shape a save leaves behind.
 */
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { FONT_KEY } from '../../QuestionRecord/fontSetting';
import { FontSettingService } from '../fontSetting';

beforeEach(() => KeyValueStore.delete(FONT_KEY));

test.each([
  ['nothing stored', undefined, 18],
  ['25', { data: 25 }, 25],
  ['20', { data: 20 }, 20],
  ['a size outside the three', { data: 30 }, 18],
  ['a text', { data: '20' }, 18],
])('the font size with %s is %i', async (_name, stored, points) => {
  // The first row skips the save, so its read meets the key just deleted by beforeEach.
  if (stored !== undefined) await KeyValueStore.save(FONT_KEY, stored);
  expect(await FontSettingService.read()).toBe(points);
});

test('choosing 中号 stores an object whose data is 20', async () => {
  await FontSettingService.save(20);
  expect(await KeyValueStore.get(FONT_KEY)).toEqual({ data: 20 });
  expect(await FontSettingService.read()).toBe(20);
});
