/*
 * Checks the hook's wiring alone, with a mocked navigator and a stub controller. Mounting captures
 * the screen object the hook passes to its factory, and the tests call that object directly. The
 * focus listener and the interaction tasks are held in module variables, so a test fires them by
 * hand to play the return to the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';
import type { OnlinePaperController, OnlinePaperScreen } from '../OnlinePaperController';
import { useOnlinePaperController } from '../useOnlinePaperController';
import type { ExamLaunchData } from '../../QuestionRecord';

const mockNavigation = {
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
  navigate: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn(),
};
/**
 * Read at mount, so a test sets it beforehand; it is not reset between tests.
 */
let routeData: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object on every call: navigation is an effect dependency, so a fresh one per render
  // would close and reopen the controller.
  useNavigation: () => mockNavigation,
}));

let focus: () => void = () => undefined;
const removeFocus = jest.fn();
const interactions: (() => void)[] = [];
// Tasks are held, not run, so a test decides when the transition ends.
jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
  interactions.push(task as () => void);
  return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() } as never;
});

function mount() {
  let screen: OnlinePaperScreen | undefined;
  const controller = { open: jest.fn(async () => undefined), close: jest.fn(), screenShown: jest.fn() };
  // The hook calls this synchronously during the first render, so the screen is set before mount
  // returns.
  const make = jest.fn((_launch, s: OnlinePaperScreen) => {
    screen = s;
    return controller as unknown as OnlinePaperController;
  });
  // A test hook may hand the screen anything as its data.
  const hook = renderHook(() => useOnlinePaperController(routeData as ExamLaunchData | undefined, make));
  return { hook, make, controller, screen: screen! };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, hence isFocused is set back to true below.
  jest.clearAllMocks();
  interactions.length = 0;
  mockNavigation.isFocused.mockReturnValue(true);
  mockNavigation.addListener.mockImplementation((_event: string, listener: () => void) => {
    focus = listener;
    return removeFocus;
  });
});

test.each([
  ['the route data', { ksbh: 'KS1', zf: 100 }, { ksbh: 'KS1', zf: 100 }],
  ['no data', undefined, {}],
  ['data that is no object', 'KS1', {}],
])('made once from %s, opened on mount and closed on unmount', (_name, data, launch) => {
  routeData = data;
  const { hook, make, controller } = mount();
  hook.rerender({});
  expect(make).toHaveBeenCalledTimes(1);
  expect(make.mock.calls[0][0]).toEqual(launch);
  expect(controller.open).toHaveBeenCalledTimes(1);
  hook.unmount();
  expect(removeFocus).toHaveBeenCalled();
  expect(controller.close).toHaveBeenCalledTimes(1);
});

test('the signature screen opens with its title and the callback', () => {
  const { screen } = mount();
  const callback = jest.fn();
  screen.openSignature(callback);
  expect(mockNavigation.navigate).toHaveBeenCalledWith(expect.stringMatching(/^(SignName|SignatureView)$/), {
    title: '考试签名',
    callback,
  });
});

test('whenShown waits until the screen is in front again and has finished sliding in', async () => {
  const { screen, controller } = mount();
  mockNavigation.isFocused.mockReturnValue(false);
  const shown = jest.fn();
  void screen.whenShown().then(shown);
  await act(async () => undefined);
  // Not focused yet: the promise is parked with the hook's waiters, and no interaction has been
  // requested.
  expect(interactions).toHaveLength(0);
  act(() => focus());
  expect(controller.screenShown).toHaveBeenCalledTimes(1);
  // Focus resolves the waiter, but the interaction is requested a microtask later; without this
  // flush the queue would still be empty below.
  await act(async () => undefined);
  expect(shown).not.toHaveBeenCalled();
  interactions.splice(0).forEach((run) => run());
  await act(async () => undefined);
  expect(shown).toHaveBeenCalledTimes(1);
});

test('closing goes back only when there is somewhere to go', () => {
  const { screen } = mount();
  screen.goBack();
  mockNavigation.canGoBack.mockReturnValue(false);
  screen.goBack();
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
