/*
 * Checks that the Android back key, pressed while the coin envelope shows, hides only the envelope
 * on the downloads and offline exam screens. Both services are replaced by mocks that grant coins,
 * each test starts an upload to open the envelope, and a spy on goBack shows whether the screen
 * was left.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Modal } from 'react-native';
import { MyDownloadTk } from '../MyDownloadTk/MyDownloadTk';
import { MyOfflineExamList } from '../MyOfflineExamList/MyOfflineExamList';

/**
 * Jest hoists the mock factories above these lines, and the `mock` prefix is what lets a factory
 * name outer variables. They are read only when useNavigation is called, after they have been set.
 */
const mockGoBack = jest.fn();
const mockSetParams = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true, setParams: mockSetParams, navigate: jest.fn() }),
}));
jest.mock('@/Platform/Toast');

const mockGranted = { kind: 'accepted', value: { notice: undefined, bcxb: 3 } };
jest.mock('../services/offlineBanks', () => ({
  OfflineBankService: {
    summaries: async () => [{ mkbh: 'MK1', mkmc: '安规', gwbh: 'GW1', size: 0 }],
    exchange: async () => mockGranted,
    remove: async () => undefined,
  },
}));
const handedIn = { ksXx: { ksbh: 'KS1', sjbh: 'SJ1', ksmc: '离线考试', kszt: '2' }, ksTm: [] };
jest.mock('../services/offlineExams', () => ({
  OfflineExamService: {
    papers: async () => [handedIn],
    upload: async () => mockGranted,
    remove: async () => undefined,
    store: async () => undefined,
  },
}));

/** The Android back key while the envelope shows: RN hands it to the visible modal's request to close. */
function pressBackKey() {
  // The search is for the visible modal, as hidden ones may be mounted too; if none is visible,
  // the assertion below fails the test.
  const envelope = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  act(() => envelope!.props.onRequestClose());
}

beforeEach(() => jest.clearAllMocks());

test('我的下载: the back key hides the envelope and the screen stays', async () => {
  render(<MyDownloadTk />);
  await waitFor(() =>
    expect(mockSetParams).toHaveBeenLastCalledWith({
      headerRight: expect.objectContaining({ props: expect.anything() }),
    }),
  );
  // The header button is not part of the rendered tree, so it is taken from the last setParams
  // call and its onPress is called directly.
  const headerRight = mockSetParams.mock.calls.at(-1)![0].headerRight as ReactElement<{ onPress(): void }>;
  // The async act lets the mocked exchange resolve and the envelope render before the next check.
  await act(async () => headerRight.props.onPress());
  expect(screen.getByTestId('envelope.closed')).toBeTruthy();
  pressBackKey();
  expect(screen.queryByTestId('envelope.closed')).toBeNull();
  expect(mockGoBack).not.toHaveBeenCalled();
});

test('离线考试: the back key closes the envelope and the list stays', async () => {
  render(<MyOfflineExamList />);
  fireEvent.press(await screen.findByTestId('offline_list.row.KS1'));
  await act(async () => fireEvent.press(screen.getByTestId('offline_list.upload.KS1')));
  expect(screen.getByTestId('envelope.closed')).toBeTruthy();
  pressBackKey();
  expect(screen.queryByTestId('envelope.closed')).toBeNull();
  expect(screen.getByTestId('offline_list.row.KS1')).toBeTruthy();
  expect(mockGoBack).not.toHaveBeenCalled();
});
