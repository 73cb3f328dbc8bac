/*
 * Renders the whole suggestion screen against a faked type request, photo picker, option sheet and
 * toast, and checks what a user sees after each press. The first test follows the type row from an
 * empty load to the open wheel, the second the limit of three pictures. After a press that starts
 * a request or adds a photo, the test waits on `flush`, since the reply arrives in later promise
 * steps.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { endpointGets } from '@/__testing__/fakeRequests';
import { PhotoPicker } from '@/Platform/PhotoPicker';
import { Toast } from '@/Platform/Toast';
import { AppSuggest } from '../AppSuggest';

/**
 * Jest lifts `jest.mock` calls above this line and lets their factories use outer variables only
 * when the name starts with `mock`. The hook's arrow function reads it at render time, when it is
 * already set.
 */
const mockShowSheet = jest.fn();
jest.mock('@/Platform/OptionSheet', () => ({ useOptionSheet: () => mockShowSheet }));
jest.mock('@/Common/api/HttpClient');
// The resize fake hands back the same `uri` under the new name, so a prepared copy can be traced
// to its photo.
jest.mock('@/Platform/PhotoPicker', () => ({
  PhotoPicker: {
    takePhoto: jest.fn(),
    pickFromGallery: jest.fn(),
    resizeForUpload: jest.fn(async (p: { uri: string }, name: string) => ({ uri: p.uri, name, type: 'image/jpeg' })),
  },
}));
jest.mock('@/Platform/Toast');

const get = endpointGets(['URL_GETFKLX']);
/**
 * A zero timer fires after the promise steps already queued, and `act` applies the resulting state
 * updates before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const TYPES = {
  errcode: 0,
  data: [
    {
      datalist: [
        { key: 'FK01', value: '功能建议', mrz: '1' },
        { key: 'FK02', value: '系统故障', mrz: '0' },
      ],
      lxmclist: ['功能建议', '系统故障'],
    },
  ],
};

// Clears recorded calls only; the resize implementation given in the factory stays in place.
beforeEach(() => jest.clearAllMocks());

test('the type row loads the types again while none came, and opens the wheel once they have', async () => {
  get.mockResolvedValueOnce({ errcode: 0, data: [] }).mockResolvedValueOnce(TYPES);
  render(<AppSuggest />);
  await flush();
  expect(get).toHaveBeenCalledWith('URL_GETFKLX');
  fireEvent.press(screen.getByTestId('suggest.type'));
  await flush();
  // With no types loaded, the press spends itself on a second request and leaves the wheel shut,
  // so another press is needed to open it.
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('请选择类型')).toBeNull();
  expect(screen.getByTestId('suggest.type.value')).toHaveTextContent('功能建议');
  fireEvent.press(screen.getByTestId('suggest.type'));
  expect(screen.getByText('请选择类型')).toBeTruthy();
  fireEvent.press(screen.getByTestId('suggest.wheel.cancel'));
  expect(screen.queryByText('请选择类型')).toBeNull();
});

test('the gallery offers what is left of three; with three the tile only says so', async () => {
  get.mockResolvedValue(TYPES);
  (PhotoPicker.pickFromGallery as jest.Mock).mockResolvedValue([]).mockResolvedValueOnce([{ uri: 'a' }, { uri: 'b' }]);
  (PhotoPicker.takePhoto as jest.Mock).mockResolvedValueOnce([{ uri: 'c' }]);
  render(<AppSuggest />);
  await flush();
  const choose = async (index: number) => {
    fireEvent.press(screen.getByTestId('suggest.add_picture'));
    // Each press records one more sheet call, so the last one holds the callback for this press.
    // Index 1 is the camera, 2 the gallery.
    const [config, onChoose] = mockShowSheet.mock.calls.at(-1)!;
    expect(config).toEqual({ title: '请选择图片来源', options: ['取消', '相机', '图库'], cancelButtonIndex: 0 });
    onChoose(index);
    await flush();
  };
  // Counts run 0 + 2 from the gallery, then + 1 from the camera, which makes three; the third
  // picture has index 2.
  await choose(2);
  expect(PhotoPicker.pickFromGallery).toHaveBeenCalledWith(3, { quality: 0.7 });
  await choose(1);
  expect(PhotoPicker.takePhoto).toHaveBeenCalledWith({ quality: 0.7 });
  expect(screen.getByTestId('suggest.picture.2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('suggest.add_picture'));
  expect(Toast.showDefault).toHaveBeenCalledWith('最多选择三张图片');
  // Still two calls: the press at three pictures showed the toast and no sheet.
  expect(mockShowSheet).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('suggest.picture.0.delete'));
  await choose(2);
  // One deletion leaves two pictures, so the gallery may offer 3 - 2 = 1.
  expect(PhotoPicker.pickFromGallery).toHaveBeenLastCalledWith(1, { quality: 0.7 });
});
