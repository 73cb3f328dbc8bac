/*
 * Checks the bus through its public calls: listeners are added, events sent, and the payloads that
 * arrived compared. The bus is shared by the whole process, so it is reset after each test.
 */
import { EventBus } from '..';

afterEach(() => EventBus.reset());

test('listeners hear their own event until removed; a failing one does not stop the others', () => {
  const heard: unknown[] = [];
  const removeA = EventBus.addListener('shaxinjf', () => {
    throw new Error('broken screen');
  });
  const removeB = EventBus.addListener('shaxinjf', (p) => heard.push(p));
  EventBus.addListener('xxsc', () => heard.push('wrong event'));
  // emit logs a listener's error in development builds; the mock keeps the expected one out of the
  // test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  EventBus.emit('shaxinjf', 5);
  spy.mockRestore();
  removeA();
  removeB();
  EventBus.emit('shaxinjf', 6);
  expect(heard).toEqual([5]);
  expect(EventBus.listenerCount('shaxinjf')).toBe(0);
});

test('a listener that removes itself while the event is sent does not make the next one miss it', () => {
  const heard: string[] = [];
  const removeFirst = EventBus.addListener('changeTitle', () => {
    heard.push('first');
    // Removal during emit changes the live set, while emit walks its copy, so 'second' still hears
    // the first event.
    removeFirst();
  });
  EventBus.addListener('changeTitle', () => heard.push('second'));
  EventBus.emit('changeTitle', '00:00:59');
  EventBus.emit('changeTitle', '00:00:58');
  expect(heard).toEqual(['first', 'second', 'second']);
});
