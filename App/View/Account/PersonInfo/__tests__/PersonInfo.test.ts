/*
 * Checks the profile's merge function, its store and the logout without rendering anything. Every
 * test starts with a reset event bus, a stored user and the login flag set. The ordering tests
 * replace the storage calls with recorders that push into the same array as the login-flag
 * callback, so one array shows the sequence across both.
 */
import { LoginStore } from '@/Common/stores/LoginStore';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { INITIAL_PROFILE, profileFrom } from '../logic';
import { PersonInfoStore, _loginOut } from '../PersonInfoStore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

const USER = ZHANG_WEI;

beforeEach(async () => {
  EventBus.reset();
  await KeyValueStore.save('user', USER);
  LoginStore.setLogin(true);
});

describe('the rows', () => {
  // An empty string is still a string, so in the third case '' replaces the initial '请选择岗位'. A
  // missing field, as in the second case, keeps the initial text.
  test.each([
    ['no stored record', undefined, INITIAL_PROFILE],
    ['an empty record (after a logout)', {}, INITIAL_PROFILE],
    ['a record with an empty post name', { ...USER, gwmc: '' }, { ...profileFrom(INITIAL_PROFILE, USER), gwmc: '' }],
  ])('%s', (_case, record, expected) => {
    expect(profileFrom(INITIAL_PROFILE, record)).toEqual(expected);
  });

  test('copy the stored record and follow updateUser while the screen is open, and only then', async () => {
    const store = new PersonInfoStore();
    // The await matters: the rows are filled only after the asynchronous read, and until then the
    // profile still holds its initial values.
    await store.mount();
    expect(store.profile).toMatchObject({
      name: '张伟',
      gwmc: '变电运维工',
      phone: '13812345678',
      dwmc: '华东电力检修公司',
    });
    EventBus.emit('updateUser', { phone: '15099990000' });
    expect(store.profile.phone).toBe('15099990000');
    store.unmount();
    // The count shows that the listener was really removed; the emit after it shows that the
    // profile no longer follows.
    expect(EventBus.listenerCount('updateUser')).toBe(0);
    EventBus.emit('updateUser', { phone: '13000000000' });
    expect(store.profile.phone).toBe('15099990000');
  });
});

describe('the logout', () => {
  test('shows the alert; "取消" only closes it', async () => {
    const store = new PersonInfoStore();
    store._onExit();
    expect(store.exitAlertVisible).toBe(true);
    store.closeExitAlert();
    expect([store.exitAlertVisible, LoginStore.isLogin]).toEqual([false, true]);
    expect(await KeyValueStore.get('user')).toEqual(USER);
  });

  // The storage under the real session service, its writes recorded in order.
  function recordedStorage(order: string[], saveFails = false, deleteFails = false) {
    // The 5 ms delay exposes a logout that does not wait: its 'isLogin false' would land in the
    // array before the save. A failing save throws before the push, so only completed writes are
    // recorded.
    const save = jest.spyOn(KeyValueStore, 'save').mockImplementation(async (key: string, value: unknown) => {
      await new Promise((r) => setTimeout(r, 5));
      if (saveFails) throw new Error('disk full');
      order.push(`save ${key} ${JSON.stringify(value)}`);
    });
    const del = jest.spyOn(KeyValueStore, 'delete').mockImplementation(async (key: string) => {
      if (deleteFails) throw new Error('disk full');
      order.push(`delete ${key}`);
    });
    return { save, del, restore: () => (save.mockRestore(), del.mockRestore()) };
  }

  test('stores the empty record before the login flag changes', async () => {
    const order: string[] = [];
    const kv = recordedStorage(order);
    // Passing undefined selects the default session service, so its real logout runs on the mocked
    // storage. The callback takes the place of LoginStore, whose flag stays untouched here.
    await _loginOut(undefined, (v) => order.push(`isLogin ${v}`));
    kv.restore();
    expect(order).toEqual(['save user {}', 'isLogin false']);
    expect(kv.del).not.toHaveBeenCalled();
  });

  // The save fails in both cases and so leaves no entry. With a working delete the array is
  // 'delete user', 'isLogin false'; with a failing one only the flag entry remains, and the logout
  // still resolves without throwing.
  test.each([
    ['the save fails: the key is deleted before the switch', false, ['delete user', 'isLogin false']],
    ['the delete fails too: the switch still happens', true, ['isLogin false']],
  ])('%s', async (_case, deleteFails, expected) => {
    const order: string[] = [];
    const kv = recordedStorage(order, true, deleteFails);
    await _loginOut(undefined, (v) => order.push(`isLogin ${v}`));
    kv.restore();
    expect(order).toEqual(expected);
  });

  test('"退出登录" leaves an empty record that counts as nobody logged in', async () => {
    const store = new PersonInfoStore();
    // Runs through the store with unmocked storage and the real LoginStore, so the default flag
    // setter is covered too.
    await store._loginOut();
    expect(await KeyValueStore.get('user')).toEqual({});
    expect(LoginStore.isLogin).toBe(false);
  });
});
