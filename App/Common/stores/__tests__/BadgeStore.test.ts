/*
 * Checks that clearing the signed-in user resets the badge count through the per-user reset, and
 * leaves an empty record stored under `user`.
 */
import { SignedInUser } from '../../session/signedInUser';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { BadgeStore } from '../BadgeStore';

test('the logout clears the unread badge, so the next user never sees the last one’s count', async () => {
  await SignedInUser.save(ZHANG_WEI);
  BadgeStore.setNumber(7);
  await SignedInUser.clear();
  expect(BadgeStore.number).toBe(0);
  expect(await KeyValueStore.get('user')).toEqual({});
});
