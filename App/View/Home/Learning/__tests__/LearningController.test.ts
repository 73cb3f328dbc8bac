/*
 * Checks how the controller picks what to play when a visit starts: a local copy if one exists,
 * otherwise the remote address. The fake files list the existing paths, `start` looks there, and
 * the store and `playerSource` show the outcome. Visits are closed with `leave` so that none runs
 * on into the next test.
 */
import { Toast } from '@/Platform/Toast';
import { VIDEO, PATH, make } from '../__testing__/learningVisit';

jest.mock('@/Platform/Toast');

beforeEach(() => jest.clearAllMocks());

describe('media download', () => {
  test('a copy already there plays without a download button or a network notice', async () => {
    const { controller, header } = make(VIDEO, [PATH]);
    await controller.start();
    expect(controller.store).toMatchObject({ fileURL: PATH, isLocal: true });
    expect(header.setDownloadButton).not.toHaveBeenCalled();
    expect(Toast.showCenter).not.toHaveBeenCalled();
    controller.leave();
  });

  test('names that cannot stand as file names as they are keep one copy each, never one for two', async () => {
    // 12 times 7 characters: the two names are the same for 84 characters and differ only after
    // that, so cutting a long name short would give both the same copy.
    const long = '变电站运行规程'.repeat(12);
    const pairs = [
      [`${long}第一讲.mp4`, `${long}第二讲.mp4`],
      ['安全:要点.mp4', '安全要点.mp4'],
      ['安全/要点.mp4', '安全要点.mp4'],
    ];
    const copyOf = async (f_kjmc: string, existing: string[] = []) => {
      const { controller, files } = make({ ...VIDEO, f_kjmc }, existing);
      await controller.start();
      controller.leave();
      // The path is read from the first `exists` call, which shows the name the controller chose
      // without downloading anything.
      return { path: files.exists.mock.calls[0]?.[0], isLocal: controller.store.isLocal };
    };
    for (const [one, other] of pairs) {
      const first = await copyOf(one);
      // Just one slash, the one after `docs`: a slash in the title must not turn into a folder.
      expect(first.path).toMatch(/^docs\/[^/]+$/);
      // If two titles shared a path, the second attachment would open the first one's file as its
      // own copy.
      expect(first.path).not.toBe((await copyOf(other)).path);
      // The same name finds the copy it downloaded.
      expect(await copyOf(one, [first.path!])).toEqual({ path: first.path, isLocal: true });
    }
  });

  test('the player gets the address of a local copy encoded as an address, as it gets the remote one', async () => {
    const { controller } = make({ ...VIDEO, f_kjmc: '安全 要点.mp4' }, ['docs/安全 要点.mp4']);
    await controller.start();
    expect(controller.store.isLocal).toBe(true);
    // While the readable address of the local copy is not known yet, the player gets an empty
    // source instead of the bare path.
    expect(controller.playerSource(undefined)).toBe('');
    expect(controller.playerSource('file:///data/docs/安全 要点.mp4')).toBe(
      'file:///data/docs/%E5%AE%89%E5%85%A8%20%E8%A6%81%E7%82%B9.mp4',
    );
    // A browser's object address stays as it is.
    expect(controller.playerSource('blob:http://localhost/3f2a')).toBe('blob:http://localhost/3f2a');
    controller.leave();

    const remote = make({ ...VIDEO, f_kjmc: 'a b.mp4' });
    await remote.controller.start();
    // The space ends up encoded three times: the address already holds the name encoded twice,
    // `a%2520b`, and encoding the whole for the player turns its `%` into `%25`, giving
    // `a%252520b`.
    expect(remote.controller.playerSource(undefined)).toBe(
      'http://files.test/zdwj/file?id=ZDWJ0002&PATH=zdwj/2024/a%252520b.mp4&FileName=a%252520b.mp4',
    );
    remote.controller.leave();
  });
});
