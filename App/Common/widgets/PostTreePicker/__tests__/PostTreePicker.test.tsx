/*
 * Renders the real PostTreePicker over a real PostPickerModel, with only the fetch replaced by a
 * promise the test resolves. Presses on the rendered texts go through the view into the model, and
 * the assertions read back the screen, the model or the codes taken by the host. The model must be
 * opened before a reply is given.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReplyEnvelope } from '@/Common/api/reply';
import { PICKER_HOSTS, PostPickerModel, readGroups, type PickerBehaviour } from '../PostPickerModel';
import { PostTreePicker } from '../PostTreePicker';

const TREE = { data: [{ key: 'ZY01', name: '变电运维', data: [{ key: 'GW0101', name: '变电运维工' }] }] };

function setUp(behaviour: PickerBehaviour) {
  // Assigned when the model calls its fetch, so it exists only after showModal; a second opening
  // would replace it.
  let answer!: (r: ReplyEnvelope) => void;
  const taken: string[] = [];
  const model = new PostPickerModel({ takePost: (gwbh) => taken.push(gwbh) }, behaviour, () =>
    new Promise<ReplyEnvelope>((resolve) => (answer = resolve)).then((reply) => ({
      kind: 'accepted' as const,
      value: readGroups(reply.data),
    })),
  );
  render(<PostTreePicker model={model} />);
  // The async act waits for the promise chain and the re-render it causes, so queries right after
  // it see the loaded tree.
  return { model, taken, answer: (r: ReplyEnvelope) => act(async () => answer(r)) };
}

test('shows the busy overlay inside the picker until the reply, then the groups that open to posts', async () => {
  const { model, taken, answer } = setUp(PICKER_HOSTS.RegisterSecond);
  act(() => model.showModal('岗位'));
  expect(screen.getByTestId('loading_overlay')).toBeTruthy();
  await answer(TREE);
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(screen.queryByText('变电运维工')).toBeNull();
  fireEvent.press(screen.getByText('变电运维'));
  fireEvent.press(screen.getByText('变电运维工'));
  expect(screen.getByTestId('post_picker.post.GW0101').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByText('确定'));
  expect(taken).toEqual(['GW0101']);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});

test('the back key cancels: the picker closes and the pending choice goes back', async () => {
  const { model, answer } = setUp(PICKER_HOSTS.RegisterSecond);
  act(() => model.showModal());
  await answer(TREE);
  fireEvent.press(screen.getByText('变电运维'));
  fireEvent.press(screen.getByText('变电运维工'));
  // Calls the handler React Native runs for the Android back key, as the test has no such key to
  // press.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect([model.registerGW, model.selectGWBH]).toEqual([false, '']);
});

test.each([
  ['RegisterSecond', 'none', 'white'],
  ['MyOwnText', 'none', undefined],
  ['OfflineExam', 'fade', undefined],
] as const)('%s: appears with animation %s over a %s panel', (host, animation, panel) => {
  const { model } = setUp(PICKER_HOSTS[host]);
  act(() => model.showModal());
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  // Styles may be nested arrays, so they are flattened before the first one naming a background is
  // sought; undefined means none sets it.
  const style = [screen.getByTestId('post_picker').props.style].flat(3);
  expect(style.find((s) => s && 'backgroundColor' in s)?.backgroundColor).toBe(panel);
});
