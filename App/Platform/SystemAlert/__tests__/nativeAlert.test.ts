/*
 * Checks the phone variant: title, text and buttons go straight to React Native's Alert, and the
 * browser's queue stays empty.
 */
import { Alert } from 'react-native';
import { SystemAlert } from '..';
import { alertQueue } from '../alertQueue';

describe('phone alerts', () => {
  test('go to the system dialog unchanged and queue nothing', () => {
    // Stubbed, so the call is recorded and no dialog opens.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: '确定', onPress: jest.fn() }, { text: '取消' }];
    SystemAlert.alert('提示', '是否删除', buttons);
    expect(spy).toHaveBeenCalledWith('提示', '是否删除', buttons);
    expect(alertQueue.current).toBeUndefined();
    spy.mockRestore();
  });
});
