import { KeyValueStore } from '../../../../Platform/KeyValueStore';
import { PENDING_MINUTES_PREFIX, StudyMinutesService } from '../regulations';

test('pending minutes live under the fixed prefix, so no attachment id can overwrite another record', async () => {
  await KeyValueStore.save('user', { hth: 'HT20190001' });
  await StudyMinutesService.adjustPending('user', 3);
  expect(await KeyValueStore.get('user')).toEqual({ hth: 'HT20190001' });
  expect(await KeyValueStore.get(PENDING_MINUTES_PREFIX + 'user')).toBe(3);
  expect(await StudyMinutesService.readPending('user')).toBe(3);
  await StudyMinutesService.adjustPending('user', -3);
  expect(await KeyValueStore.get(PENDING_MINUTES_PREFIX + 'user')).toBeUndefined();
  expect(await StudyMinutesService.readPending('user')).toBe(0);
});
