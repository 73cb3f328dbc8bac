/*
 * Tests openIfPossible against a mocked Linking: a yes leads to one open, while a no or an error
 * at either step gives false.
 */
import { Linking } from 'react-native';
import { openIfPossible } from '..';

describe('opening an address only when the system can', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Linking's methods are already mock functions under jest: a spy on them is that same mock.
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Opening succeeds by default, so the table's cases differ only in what canOpenURL answers.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['can', async () => true, true],
    ['cannot', async () => false, false],
    [
      'fails',
      async () => {
        throw new Error('no handler');
      },
      false,
    ],
  ])('the system %s', async (_case, answer, opened) => {
    canOpen.mockImplementation(answer);
    expect(await openIfPossible('tel:0371-67901234')).toBe(opened);
    // After a no or a failed check, openURL must not be reached at all.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  test('a failed open is reported as not opened', async () => {
    canOpen.mockResolvedValue(true);
    open.mockRejectedValue(new Error('refused'));
    expect(await openIfPossible('tel:1')).toBe(false);
  });
});
