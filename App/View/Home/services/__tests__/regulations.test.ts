/** @jest-environment node */
import { setUpAppServer } from '../../../../__testing__/devserverHarness';
import { WANG_QIANG, ZHANG_WEI } from '../../../../__testing__/storedUsers';
import { outboxKey } from '../../../../Common/outbox/outbox';
import { USER_KEY } from '../../../../Common/session/userRecord';
import { KeyValueStore } from '../../../../Platform/KeyValueStore';
import { StudyMinutesService } from '../regulations';

const t = setUpAppServer();

test("kept minutes wait under their user's own key and go out as their own request, under that user", async () => {
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  await StudyMinutesService.keep({ zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 4 });
  expect(await KeyValueStore.get(USER_KEY)).toEqual(ZHANG_WEI);
  expect(await KeyValueStore.get(outboxKey(ZHANG_WEI.hth))).toEqual([
    { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', wjbh: 'WJ0001', xxsc: '4', type: 'zzxx', bdcs: 'y' } },
  ]);
  // The next user on the phone sends nothing of it.
  await KeyValueStore.save(USER_KEY, WANG_QIANG);
  await StudyMinutesService.sendWaiting();
  expect(await t.log('insertXXSC')).toEqual([]);
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  await StudyMinutesService.sendWaiting();
  expect((await t.log('insertXXSC')).map((e) => [e.params.zgbh, e.params.xxsc])).toEqual([[ZHANG_WEI.hth, '4']]);
  expect(await KeyValueStore.get(outboxKey(ZHANG_WEI.hth))).toEqual([]);
});
