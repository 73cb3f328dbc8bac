import type { StackNavigationProp } from '@react-navigation/stack';
import { openRoute, type RootStackParamList } from '../routes';

// The typecheck is the test here: each `@ts-expect-error` fails `tsc` once the line it marks compiles.
function misuses(navigation: StackNavigationProp<RootStackParamList>) {
  // @ts-expect-error a misspelt route name
  navigation.navigate('MyFormalExm', { title: '我的考试' });
  // @ts-expect-error a title that is not text
  navigation.navigate('MyFormalExam', { title: 3 });
  // @ts-expect-error a param the route does not take
  navigation.navigate('MyFormalExam', { title: '我的考试', regimeGuid: 'G1' });
  // @ts-expect-error a route's own param of the wrong type
  navigation.navigate('Learning', { title: '制度学习', regimeGuid: 7 });
  navigation.navigate('Learning', { title: '制度学习', regimeGuid: 'G1' });
  // @ts-expect-error a menu entry's name that is no route
  openRoute(navigation, 'Settings', { title: '设置' });
  navigation.navigate('MyFormalExam', { title: '我的考试' });
  openRoute(navigation, 'wdsc', { title: '我的收藏' });
}

test('route names and params are checked when the app is typechecked', () => {
  const calls: unknown[][] = [];
  const navigation = { navigate: (...args: unknown[]) => calls.push(args) };
  openRoute(navigation, 'Version', { title: '版本' });
  expect(calls).toEqual([['Version', { title: '版本' }]]);
  expect(typeof misuses).toBe('function');
});
